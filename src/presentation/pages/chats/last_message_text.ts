import type { Chat } from '#/domain/model/chat/chat';
import { messageKind } from '#/presentation/pages/chat/message_kind';

export const VOICE_PREVIEW = 'Голосовое сообщение';
export const PHOTO_PREVIEW = 'Фото';

/** What a conversation row says of the newest message, by the same kind tests as the bubbles. */
export function lastMessageText(chat: Chat): string {
  const newest = chat.messages[0];
  if (newest === undefined) return '';
  switch (messageKind(newest)) {
    case 'voice':
      return VOICE_PREVIEW;
    case 'photo':
      return PHOTO_PREVIEW;
    default:
      return newest.text;
  }
}
