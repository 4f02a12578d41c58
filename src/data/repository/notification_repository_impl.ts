import {
  NotificationRepository,
  type NotificationListener,
} from '#/domain/repository/notification_repository';
import type { NotificationService } from '#/data/notification/notification_service';
import type { NotificationMapper } from '#/data/utils/mappers/notification_mapper';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(
    private readonly service: NotificationService,
    private readonly mapper: NotificationMapper,
  ) {
    super();
  }

  initNotifications(
    onOpen: NotificationListener,
    onForeground: NotificationListener,
  ): Promise<void> {
    return this.service.initNotifications(
      (message) => onOpen(this.mapper.toDomainObject(message)),
      (message) => onForeground(this.mapper.toDomainObject(message)),
    );
  }

  subscribeNotificationTopic(topic: string): Promise<void> {
    return this.service.subscribeNotificationTopic(topic);
  }

  unsubscribeNotificationTopic(topic: string): Promise<void> {
    return this.service.unsubscribeNotificationTopic(topic);
  }
}
