import { DomainObject } from '#/domain/model/domain_object';
import type { ChatMember } from './chat_member';
import type { Message } from './message';

export type ChatFields = {
  /** The document id. */
  uuid: string;
  members: readonly ChatMember[];
  /** Newest first. */
  messages: readonly Message[];
  /** Microseconds since the epoch. */
  createdAt: number;
};

/** One conversation document. */
export class Chat extends DomainObject {
  readonly uuid: string;
  readonly members: readonly ChatMember[];
  readonly messages: readonly Message[];
  readonly createdAt: number;

  constructor(fields: ChatFields) {
    super();
    this.uuid = fields.uuid;
    this.members = fields.members;
    this.messages = fields.messages;
    this.createdAt = fields.createdAt;
  }

  get props(): readonly unknown[] {
    return [this.uuid, this.members, this.messages, this.createdAt];
  }

  /** `createdAt` is always kept. */
  copyWith({
    members,
    messages,
    uuid,
  }: {
    members?: readonly ChatMember[];
    messages?: readonly Message[];
    uuid?: string;
  } = {}): Chat {
    return new Chat({
      uuid: uuid ?? this.uuid,
      members: members ?? this.members,
      messages: messages ?? this.messages,
      createdAt: this.createdAt,
    });
  }

  override toString(): string {
    return `Chat(${this.uuid})`;
  }
}
