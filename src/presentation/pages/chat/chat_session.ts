import type { Chat } from '#/domain/model/chat/chat';
import type { Scope } from '#/presentation/base/scope';
import type { ChatState, ChatStateChanges } from './chat_state';

/**
 * The conversation holder's state and visit as its collaborators see them. One holder serves
 * every conversation, so each conversation (from `initData` to `dispose`, within the page's
 * visit) has its own scope.
 */
export interface ChatSession {
  readonly state: ChatState;
  patch(changes: ChatStateChanges): void;
  /** The conversation now open; it ends with the page's visit or at `dispose`. */
  readonly visit: Scope;
}

/** What an operation captured at its start, so its completion acts on that chat or not at all. */
export interface Visit {
  readonly token: Scope;
  readonly chat: Chat;
  readonly userId: number;
}

/** The current visit with a loaded chat and user, or null. */
export function captureVisit(session: ChatSession): Visit | null {
  const { chat, userId } = session.state;
  if (chat === null || userId === null) return null;
  return { token: session.visit, chat, userId };
}
