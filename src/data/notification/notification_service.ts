import type { PushListener } from '#/platform/messaging/messaging_port';

export abstract class NotificationService {
  /**
   * Asks for permission and installs the listeners: tapped notifications go to `onOpen` (the
   * launching one included, before this resolves), foreground messages to `onForeground`.
   * Calling it again replaces the earlier pair.
   */
  abstract initNotifications(onOpen: PushListener, onForeground: PushListener): Promise<void>;
  abstract subscribeNotificationTopic(topic: string): Promise<void>;
  abstract unsubscribeNotificationTopic(topic: string): Promise<void>;
}
