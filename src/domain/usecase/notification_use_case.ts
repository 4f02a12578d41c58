import type { NotificationListener } from '#/domain/repository/notification_repository';

export abstract class NotificationUseCase {
  abstract initNotifications(
    onOpen: NotificationListener,
    onForeground: NotificationListener,
  ): Promise<void>;
}
