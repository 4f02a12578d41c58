import type { Chat } from '#/domain/model/chat/chat';
import type { ChatState, ChatStateChanges } from './chat_state';

/**
 * The conversation holder's state and visit as its collaborators see them. One holder serves
 * every conversation, so each visit (from `initData` to `dispose`) has its own token.
 */
export interface ChatSession {
  readonly state: ChatState;
  patch(changes: ChatStateChanges): void;
  /** The token of the visit now open. */
  readonly visit: number;
}

/** What an operation captured at its start, so its completion acts on that chat or not at all. */
export interface Visit {
  readonly token: number;
  readonly chat: Chat;
  readonly userId: number;
}

/** The current visit with a loaded chat and user, or null. */
export function captureVisit(session: ChatSession): Visit | null {
  const { chat, userId } = session.state;
  if (chat === null || userId === null) return null;
  return { token: session.visit, chat, userId };
}
