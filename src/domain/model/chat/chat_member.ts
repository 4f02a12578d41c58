import { DomainObject } from '#/domain/model/domain_object';
import type { DateTime } from './date_time';

export type ChatMemberFields = {
  /** The user's id as decimal text. */
  uuid: string;
  /** When the member last left the conversation; the epoch for one who never opened it. */
  seenTime: DateTime;
};

export class ChatMember extends DomainObject {
  readonly uuid: string;
  readonly seenTime: DateTime;

  constructor(fields: ChatMemberFields) {
    super();
    this.uuid = fields.uuid;
    this.seenTime = fields.seenTime;
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.seenTime];
  }

  override toString(): string {
    return 'ChatMember';
  }
}
