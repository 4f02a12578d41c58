/*
 * Converts chat messages between their data and domain forms field by field. Two fields change on
 * the way in: the time goes from a microsecond count to a DateTime, and a null id becomes
 * undefined.
 */
import { MessageData } from '#/data/model/chat/message_data';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { BaseMapper } from './base_mapper';

export class MessageMapper implements BaseMapper<Message, MessageData> {
  toDomainObject(data: MessageData): Message {
    return new Message({
      // A stored message without an id gets a new one at every read.
      id: data.id ?? undefined,
      text: data.text,
      from: data.from,
      time: DateTime.fromMicrosecondsSinceEpoch(data.time),
      isMessageEdited: data.isMessageEdited,
      refMessageId: data.refMessageId,
      voiceMessagePath: data.voiceMessagePath,
      voiceMessageDuration: data.voiceMessageDuration,
      photoMessagePath: data.photoMessagePath,
      isPhotoValidated: data.isPhotoValidated,
    });
  }

  /**
   * The id written is the domain message's own, so a message read without one goes back with the
   * id it was given at that read.
   */
  fromDomainObject(message: Message): MessageData {
    return new MessageData({
      id: message.id,
      text: message.text,
      from: message.from,
      time: message.time.microsecondsSinceEpoch,
      isMessageEdited: message.isMessageEdited,
      refMessageId: message.refMessageId,
      voiceMessagePath: message.voiceMessagePath,
      voiceMessageDuration: message.voiceMessageDuration,
      photoMessagePath: message.photoMessagePath,
      isPhotoValidated: message.isPhotoValidated,
    });
  }
}
