import type { Notification } from '#/domain/model/notification/notification';

export type NotificationListener = (notification: Notification) => void;

export abstract class NotificationRepository {
  abstract initNotifications(
    onOpen: NotificationListener,
    onForeground: NotificationListener,
  ): Promise<void>;
  abstract subscribeNotificationTopic(topic: string): Promise<void>;
  abstract unsubscribeNotificationTopic(topic: string): Promise<void>;
}
