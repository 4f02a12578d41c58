import type { Message } from '#/domain/model/chat/message';

export type MessageKind = 'voice' | 'photo' | 'text';

/**
 * The kind of a message, by three tests in this order (the bubble, the options and the chats
 * list all use them). Documents store absent paths as "", so a text message read back carries
 * `voiceMessagePath` "" and a voice message `photoMessagePath` "".
 */
export function messageKind(message: Message): MessageKind {
  if (message.voiceMessagePath !== null && message.text === '' && message.photoMessagePath === '') {
    return 'voice';
  }
  if (message.photoMessagePath !== null && message.voiceMessagePath === '' && message.text === '') {
    return 'photo';
  }
  return 'text';
}

export const QUOTE_NOT_FOUND = 'Сообщение не найдено';
export const QUOTE_VOICE = 'Голосовое сообщение';
export const QUOTE_PHOTO = 'Фото';

/**
 * The quote of an answered message (undefined: it is not in the chat); the answered message's
 * kind decides what an empty text reads.
 */
export function quoteText(quoted: Message | undefined): string {
  if (quoted === undefined) return QUOTE_NOT_FOUND;
  if (quoted.text !== '') return quoted.text;
  switch (messageKind(quoted)) {
    case 'voice':
      return QUOTE_VOICE;
    case 'photo':
      return QUOTE_PHOTO;
    default:
      return QUOTE_NOT_FOUND;
  }
}

/** Own messages are those whose sender is the signed-in user (text equality of the ids). */
export function isOwnMessage(message: Message, currentUserId: string): boolean {
  return message.from === currentUserId;
}
