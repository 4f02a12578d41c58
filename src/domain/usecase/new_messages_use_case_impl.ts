import { BehaviorSubject, Observable } from 'rxjs';

import type { Chat } from '#/domain/model/chat/chat';
import { valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import type { ChatRepository } from '#/domain/repository/chat_repository';
import type { PrefsRepository } from '#/domain/repository/prefs_repository';
import { NewMessagesUseCase } from './new_messages_use_case';

/** Microseconds since the epoch. */
export type MicrosecondClock = () => number;

const systemClock: MicrosecondClock = () => Date.now() * 1000;

/** Whether any chat holds a message of the partner sent after the visited time. */
export function hasNewMessages(chats: readonly Chat[], userId: string, visitedTime: number) {
  return chats.some((chat) =>
    chat.messages.some(
      (message) => message.from !== userId && message.time.microsecondsSinceEpoch > visitedTime,
    ),
  );
}

export class NewMessagesUseCaseImpl extends NewMessagesUseCase {
  /** When the chats tab was last visited, in microseconds since the epoch. Never closed. */
  readonly visitedTimeSubject = new BehaviorSubject<number>(0);

  constructor(
    private readonly prefsRepository: PrefsRepository,
    private readonly chatRepository: ChatRepository,
    private readonly clock: MicrosecondClock = systemClock,
  ) {
    super();
    this.init();
  }

  /** Never visited on this device: only messages after start-up count as new. */
  private init(): void {
    this.visitedTimeSubject.next(this.chatsVisitedTime() ?? this.clock());
  }

  /**
   * The latest chat list and the latest visited time, combined: nothing before both have
   * delivered, then one flag per change of either. A chat-list error passes through once and the
   * last list read stays in use.
   */
  getHasNewMessagesStream(userId: number): Observable<StreamEvent<boolean>> {
    const id = String(userId);
    return new Observable<StreamEvent<boolean>>((subscriber) => {
      let chats: readonly Chat[] | null = null;
      let visitedTime: number | null = null;
      const publish = () => {
        if (chats !== null && visitedTime !== null) {
          subscriber.next(valueEvent(hasNewMessages(chats, id, visitedTime)));
        }
      };
      const chatList = this.chatRepository.userChatsStream(id).subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(event);
          return;
        }
        chats = event.value;
        publish();
      });
      const visits = this.visitedTimeSubject.subscribe((time) => {
        visitedTime = time;
        publish();
      });
      return () => {
        chatList.unsubscribe();
        visits.unsubscribe();
      };
    });
  }

  setChatsVisitedTime(microseconds: number): Promise<boolean> {
    this.visitedTimeSubject.next(microseconds);
    return this.prefsRepository.setChatsVisitedTime(microseconds);
  }

  chatsVisitedTime(): number | null {
    return this.prefsRepository.chatsVisitedTime();
  }
}
