import type { Chat } from '#/domain/model/chat/chat';
import { devLog } from './chat_log';

const FIVE = 5;

/** Whether the user wrote each of the five newest messages: a sixth waits for an answer. */
export function hasSentFiveConsecutive(chat: Chat | null, userId: number | null): boolean {
  if (chat === null || userId === null) {
    devLog('Chat or user ID is null');
    return false;
  }
  if (chat.messages.length < FIVE) {
    devLog('Not enough messages');
    return false;
  }
  const newest = [...chat.messages]
    .sort((a, b) => b.time.microsecondsSinceEpoch - a.time.microsecondsSinceEpoch)
    .slice(0, FIVE);
  devLog(`Recent messages: [${newest.map((m) => m.from).join(', ')}]`);
  const own = String(userId);
  return newest.every((m) => m.from === own);
}
