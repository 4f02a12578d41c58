import { DomainObject } from '#/domain/model/domain_object';
import type { NotificationType } from './notification_type';

/** A push notification as the home page sees it. */
export class Notification extends DomainObject {
  constructor(readonly type: NotificationType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }

  override toString(): string {
    return `Notification(type: ${this.type})`;
  }
}
