import type { Observable } from 'rxjs';

import type { StreamEvent } from '#/domain/model/stream_event';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
} from '#/platform/document_store/document_store_port';

/** The chat documents of the collection "prod-chats". */
export abstract class FirestoreDataSource {
  /** Live query of the chats whose "users" contain the id; store errors are events, it goes on. */
  abstract userChatsStream(userId: string): Observable<StreamEvent<QuerySnapshot>>;
  /** Forgets the chats the device keeps for the person who used it (the store's own cache). */
  abstract clearLocalCache(): Promise<void>;
  /** Live view of one document; store errors are events, it goes on. */
  abstract chatStream(chatUuid: string): Observable<StreamEvent<DocumentSnapshot>>;
  /** Adds the document under a store-assigned id and gives the id. */
  abstract createChat(data: DocumentData): Promise<string>;
  /** Writes the map's "members" over the stored ones, keeping later seen times already stored. */
  abstract updateChatMembers(chatUuid: string, data: DocumentData): Promise<void>;
  /** Adds the message map to "messages" unless an equal one is stored. */
  abstract createMessage(chatUuid: string, message: DocumentData): Promise<void>;
  /**
   * Ids are not unique (a time and a random number), so a message is found by its id and its
   * sender: the caller's own, never the partner's message of the same id.
   */
  abstract editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void>;
  /** The caller's own message with that id (see `editMessageById`). */
  abstract deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void>;
  abstract deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<void>;
  abstract deleteChat(chatUuid: string): Promise<void>;
}
