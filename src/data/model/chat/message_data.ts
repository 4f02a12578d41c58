import { JsonReader, type JsonObject } from '#/data/model/json_reader';

export type MessageDataFields = {
  id: number | null;
  text: string;
  from: string;
  /** Microseconds since the epoch. */
  time: number;
  isMessageEdited: boolean;
  refMessageId: number | null;
  voiceMessagePath: string | null;
  voiceMessageDuration: string | null;
  photoMessagePath: string | null;
  isPhotoValidated: boolean | null;
};

/** A message map of a chat document; every key is written, absent paths as "". */
export class MessageData {
  readonly id: number | null;
  readonly text: string;
  readonly from: string;
  readonly time: number;
  readonly isMessageEdited: boolean;
  readonly refMessageId: number | null;
  readonly voiceMessagePath: string | null;
  readonly voiceMessageDuration: string | null;
  readonly photoMessagePath: string | null;
  readonly isPhotoValidated: boolean | null;

  constructor(fields: MessageDataFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.from = fields.from;
    this.time = fields.time;
    this.isMessageEdited = fields.isMessageEdited;
    this.refMessageId = fields.refMessageId;
    this.voiceMessagePath = fields.voiceMessagePath;
    this.voiceMessageDuration = fields.voiceMessageDuration;
    this.photoMessagePath = fields.photoMessagePath;
    this.isPhotoValidated = fields.isPhotoValidated;
  }

  /**
   * A missing voice path reads as "", a missing photo path as none, missing flags as false; a
   * missing id stays none (the domain value then draws a new one).
   */
  static fromJson(json: unknown): MessageData {
    const reader = JsonReader.of(json, 'MessageData');
    return new MessageData({
      id: reader.integerOr('id', null),
      text: reader.text('text'),
      from: reader.text('from'),
      time: reader.integer('time'),
      isMessageEdited: reader.boolOr('isMessageEdited', false),
      refMessageId: reader.integerOr('refMessageId', null),
      voiceMessagePath: reader.textOr('voiceMessagePath', ''),
      voiceMessageDuration: reader.textOr('voiceMessageDuration', null),
      photoMessagePath: reader.textOr('photoMessagePath', null),
      isPhotoValidated: reader.boolOr('isPhotoValidated', false),
    });
  }

  /** The ten keys in their stored order. */
  toJson(): JsonObject {
    return {
      id: this.id,
      text: this.text,
      time: this.time,
      from: this.from,
      isMessageEdited: this.isMessageEdited,
      refMessageId: this.refMessageId,
      voiceMessagePath: this.voiceMessagePath ?? '',
      voiceMessageDuration: this.voiceMessageDuration,
      photoMessagePath: this.photoMessagePath ?? '',
      isPhotoValidated: this.isPhotoValidated ?? false,
    };
  }
}
