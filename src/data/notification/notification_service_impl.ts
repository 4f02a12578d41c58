import type { MessagingPort, PushListener, Unsubscribe } from '#/platform/messaging/messaging_port';
import { NotificationService } from './notification_service';

export class NotificationServiceImpl extends NotificationService {
  // The home page registers on every visit; keeping the handles lets a new pair replace the old
  // one, so a notification acts once however often the page was shown.
  private stopForeground: Unsubscribe | null = null;
  private stopOpened: Unsubscribe | null = null;

  constructor(private readonly messaging: MessagingPort) {
    super();
  }

  async initNotifications(onOpen: PushListener, onForeground: PushListener): Promise<void> {
    await this.messaging.requestPermission();
    await this.messaging.setForegroundPresentation();

    this.stopForeground?.();
    this.stopForeground = this.messaging.onMessage(onForeground);

    const initial = await this.messaging.getInitialMessage();
    if (initial) onOpen(initial);

    this.stopOpened?.();
    this.stopOpened = this.messaging.onNotificationOpenedApp(onOpen);
  }

  subscribeNotificationTopic(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic(topic);
  }

  unsubscribeNotificationTopic(topic: string): Promise<void> {
    return this.messaging.unsubscribeFromTopic(topic);
  }
}
