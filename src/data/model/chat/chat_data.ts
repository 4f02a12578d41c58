import { JsonReader, type JsonObject } from '#/data/model/json_reader';
import { ChatMemberData } from './chat_member_data';
import { MessageData } from './message_data';

/** A chat document; `uuid` is the document id, never stored inside it. */
export class ChatData {
  constructor(
    readonly uuid: string,
    readonly members: readonly ChatMemberData[],
    readonly messages: readonly MessageData[],
    /** Microseconds since the epoch. */
    readonly createdAt: number,
  ) {}

  /** Reads a document's map with its id put under "uuid"; missing messages read as none. */
  static fromJson(json: unknown, nowMicroseconds?: () => number): ChatData {
    const reader = JsonReader.of(json, 'ChatData');
    return new ChatData(
      reader.text('uuid'),
      reader.objects('members', (member) => ChatMemberData.fromJson(member, nowMicroseconds)),
      reader.objectsOr('messages', (message) => MessageData.fromJson(message), []),
      reader.integer('created_at'),
    );
  }

  /** "members", "messages", "users" (the members' ids, in member order) and "created_at". */
  toJson(): JsonObject {
    return {
      members: this.members.map((member) => member.toJson()),
      messages: this.messages.map((message) => message.toJson()),
      users: this.members.map((member) => member.uuid),
      created_at: this.createdAt,
    };
  }
}
