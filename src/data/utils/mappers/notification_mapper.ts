/*
 * Turns a push message into a domain notification that is built from a type alone, chosen from the
 * message's data map.
 */
import { Notification } from '#/domain/model/notification/notification';
import { NotificationType } from '#/domain/model/notification/notification_type';
import type { PushMessage } from '#/platform/messaging/messaging_port';
import type { BaseMapper } from './base_mapper';

export class NotificationMapper implements BaseMapper<Notification, PushMessage> {
  toDomainObject(message: PushMessage): Notification {
    return new Notification(this.checkNotificationType(message.data));
  }

  /**
   * Needs the exact text moderation_failed; a missing key or another status falls through to
   * chats.
   */
  private checkNotificationType(data: Readonly<Record<string, string>>): NotificationType {
    return data['moderation_status'] === 'moderation_failed'
      ? NotificationType.moderationFailed
      : NotificationType.chats;
  }
}
