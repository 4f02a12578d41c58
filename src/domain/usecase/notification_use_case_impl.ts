import type {
  NotificationListener,
  NotificationRepository,
} from '#/domain/repository/notification_repository';
import { NotificationUseCase } from './notification_use_case';

export class NotificationUseCaseImpl extends NotificationUseCase {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  initNotifications(
    onOpen: NotificationListener,
    onForeground: NotificationListener,
  ): Promise<void> {
    return this.repository.initNotifications(onOpen, onForeground);
  }
}
