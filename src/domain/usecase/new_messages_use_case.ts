import type { Observable } from 'rxjs';

import type { StreamEvent } from '#/domain/model/stream_event';

/** The time the chats tab was last visited, and the new-messages badge built on it. */
export abstract class NewMessagesUseCase {
  /**
   * True while a chat holds a partner message newer than the last visit. Nothing is emitted
   * before both the chat list and the visited time have delivered; chat-list errors pass through
   * as error events.
   */
  abstract getHasNewMessagesStream(userId: number): Observable<StreamEvent<boolean>>;
  /** Publishes the time (microseconds since the epoch) at once, then stores it. */
  abstract setChatsVisitedTime(microseconds: number): Promise<boolean>;
  abstract chatsVisitedTime(): number | null;
}
