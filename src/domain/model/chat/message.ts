import { DomainObject } from '#/domain/model/domain_object';
import { DateTime } from './date_time';

export type MessageFields = {
  /** The sender's user id as decimal text. */
  from: string;
  text: string;
  time: DateTime;
  /** Not given: a new id from the clock and a random part. */
  id?: number;
  isMessageEdited?: boolean;
  refMessageId?: number | null;
  voiceMessagePath?: string | null;
  /** "H:MM:SS.ffffff". */
  voiceMessageDuration?: string | null;
  photoMessagePath?: string | null;
  isPhotoValidated?: boolean | null;
};

/** One chat message: text, a voice recording (download address and length) or a photo. */
export class Message extends DomainObject {
  readonly id: number;
  readonly text: string;
  readonly from: string;
  readonly time: DateTime;
  readonly isMessageEdited: boolean;
  readonly refMessageId: number | null;
  readonly voiceMessagePath: string | null;
  readonly voiceMessageDuration: string | null;
  readonly photoMessagePath: string | null;
  readonly isPhotoValidated: boolean | null;

  constructor(fields: MessageFields) {
    super();
    this.id = fields.id ?? Message.generateId();
    this.text = fields.text;
    this.from = fields.from;
    this.time = fields.time;
    this.isMessageEdited = fields.isMessageEdited ?? false;
    this.refMessageId = fields.refMessageId ?? null;
    this.voiceMessagePath = fields.voiceMessagePath ?? null;
    this.voiceMessageDuration = fields.voiceMessageDuration ?? null;
    this.photoMessagePath = fields.photoMessagePath ?? null;
    this.isPhotoValidated = fields.isPhotoValidated ?? null;
  }

  /** Milliseconds since the epoch plus a random 0..99999, so two sends in one millisecond differ. */
  private static generateId(): number {
    return DateTime.now().millisecondsSinceEpoch + Math.floor(Math.random() * 100_000);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.text,
      this.time,
      this.from,
      this.isMessageEdited,
      this.refMessageId,
      this.voiceMessagePath,
      this.voiceMessageDuration,
      this.photoMessagePath,
      this.isPhotoValidated,
    ];
  }

  /** The edited message: new text, marked edited, everything else (the id too) kept. */
  copyWith(text: string): Message {
    return new Message({
      id: this.id,
      text,
      from: this.from,
      time: this.time,
      isMessageEdited: true,
      refMessageId: this.refMessageId,
      voiceMessagePath: this.voiceMessagePath,
      voiceMessageDuration: this.voiceMessageDuration,
      photoMessagePath: this.photoMessagePath,
      isPhotoValidated: this.isPhotoValidated,
    });
  }

  override toString(): string {
    return `Message(${this.id})`;
  }
}
