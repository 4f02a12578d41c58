import { NotificationService } from '#/data/notification/notification_service';
import { NotificationServiceImpl } from '#/data/notification/notification_service_impl';
import { createMessaging } from '#/platform/messaging/messaging';
import { registry } from './registry';

export function initNotification(): void {
  registry.registerSingleton(NotificationService, new NotificationServiceImpl(createMessaging()));
}
