import type { Observable } from 'rxjs';

import type { Chat } from '#/domain/model/chat/chat';
import type { StreamEvent } from '#/domain/model/stream_event';

/** The chat documents. User ids are decimal text here. */
export abstract class ChatRepository {
  /**
   * The user's chats, one list per change of the store; a failure or an unreadable document is an
   * error event and later changes still arrive. Each call opens its own live listener, closed
   * when the subscriber unsubscribes.
   */
  abstract userChatsStream(userId: string): Observable<StreamEvent<Chat[]>>;
  /** One chat per change of its document; null while the document does not exist. */
  abstract chatStream(chatUuid: string): Observable<StreamEvent<Chat | null>>;
  /** Stores the chat as a new document (its `uuid` is ignored) and gives the new id. */
  abstract addChat(chat: Chat): Promise<string>;
  /** Writes the chat's members (the seen times). */
  abstract updateChatMembers(chatUuid: string, chat: Chat): Promise<void>;
  abstract deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<void>;
  abstract deleteChat(chatUuid: string): Promise<void>;
  /** Forgets the chats the device keeps for the person who used it. */
  abstract clearLocalCache(): Promise<void>;
}
