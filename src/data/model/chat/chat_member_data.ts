import { JsonReader, type JsonObject } from '#/data/model/json_reader';

/** A member map of a chat document: {"uuid", "seen_time"}. */
export class ChatMemberData {
  constructor(
    readonly uuid: string,
    /** Microseconds since the epoch. */
    readonly seenTime: number,
  ) {}

  /** A missing seen time reads as the moment of reading. */
  static fromJson(json: unknown, nowMicroseconds: () => number = () => Date.now() * 1000) {
    const reader = JsonReader.of(json, 'ChatMemberData');
    return new ChatMemberData(
      reader.text('uuid'),
      reader.integerOr('seen_time', nowMicroseconds()),
    );
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, seen_time: this.seenTime };
  }
}
