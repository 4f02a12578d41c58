import { Observable } from 'rxjs';

import {
  ChatDocumentFullException,
  ChatDocumentNotFoundException,
  ChatException,
  ChatMessageNotFoundException,
  DeleteChatMessageException,
  EditChatMessageException,
  MessageNotSentInTimeException,
  NoMessagesFieldFoundException,
  describeError,
} from '#/domain/error/firebase_exceptions';
import { errorEvent, valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import {
  arrayUnion,
  timestampOf,
  type CollectionStore,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentTransaction,
  type QuerySnapshot,
  type Unsubscribe,
} from '#/platform/document_store/document_store_port';
import { storeErrorCode } from '#/data/utils/store_error_code';
import { withinTimeLimit } from '#/data/utils/time_limit';
import { FirestoreDataSource } from './firestore_data_source';

export const CHATS_COLLECTION = 'prod-chats';

/**
 * How long a new message waits for the store to confirm it. Past that the send fails, so the
 * person learns it did not go and keeps the text; Firestore offline would otherwise hold the
 * append unresolved until the device is back online.
 */
export const SEND_TIME_LIMIT_MS = 10_000;

/** Waits before listening again after a store error: 1 s, doubling up to 30 s. */
const RELISTEN_FIRST_MS = 1000;
const RELISTEN_MAX_MS = 30_000;

type Listen<S> = (onNext: (snapshot: S) => void, onError: (error: unknown) => void) => Unsubscribe;

/**
 * A live view that survives store errors: an error is an event, and the listener (which the
 * store closes on an error) is opened again after a growing pause.
 */
function liveView<S>(listen: Listen<S>): Observable<StreamEvent<S>> {
  return new Observable<StreamEvent<S>>((subscriber) => {
    let unsubscribe: Unsubscribe | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let pause = RELISTEN_FIRST_MS;
    let closed = false;
    const open = () => {
      let failed = false;
      unsubscribe = listen(
        (snapshot) => {
          if (closed || failed) return;
          pause = RELISTEN_FIRST_MS;
          subscriber.next(valueEvent(snapshot));
        },
        (error) => {
          if (closed || failed) return;
          failed = true;
          subscriber.next(errorEvent(error));
          unsubscribe?.();
          unsubscribe = null;
          retry = setTimeout(() => {
            retry = null;
            if (!closed) open();
          }, pause);
          pause = Math.min(pause * 2, RELISTEN_MAX_MS);
        },
      );
    };
    open();
    return () => {
      closed = true;
      if (retry !== null) clearTimeout(retry);
      unsubscribe?.();
    };
  });
}

type MessageSearch = { messages: unknown[]; index: number };

function memberUuid(member: unknown): string | null {
  if (typeof member !== 'object' || member === null) return null;
  const uuid = (member as Record<string, unknown>)['uuid'];
  return typeof uuid === 'string' ? uuid : null;
}

function seenTimeOf(member: unknown): number {
  const seen = (member as Record<string, unknown> | null)?.['seen_time'];
  return typeof seen === 'number' ? seen : Number.NEGATIVE_INFINITY;
}

export class FirestoreDataSourceImpl extends FirestoreDataSource {
  private readonly chatsRef: CollectionStore;

  constructor(private readonly store: DocumentStore) {
    super();
    this.chatsRef = store.collection(CHATS_COLLECTION);
  }

  clearLocalCache(): Promise<void> {
    return this.store.clearLocalCache();
  }

  userChatsStream(userId: string): Observable<StreamEvent<QuerySnapshot>> {
    return liveView((onNext, onError) =>
      this.chatsRef.listenArrayContains('users', userId, onNext, onError),
    );
  }

  chatStream(chatUuid: string): Observable<StreamEvent<DocumentSnapshot>> {
    return liveView((onNext, onError) => this.chatsRef.listenDocument(chatUuid, onNext, onError));
  }

  createChat(data: DocumentData): Promise<string> {
    return this.chatsRef.add(data);
  }

  /**
   * In one atomic step, each member keeps one entry, in stored order: the one with the latest
   * seen time among its stored entries and the given one (a stored entry on a tie), so a
   * member's own newer seen time, written by the other device meanwhile, is never put back, and
   * a member listed twice by an earlier write is listed once again. A missing document fails the
   * update.
   */
  updateChatMembers(chatUuid: string, data: DocumentData): Promise<void> {
    const given = Array.isArray(data['members']) ? (data['members'] as unknown[]) : [];
    return this.chatsRef.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(chatUuid);
      const stored = Array.isArray(snapshot.data?.['members'])
        ? (snapshot.data['members'] as unknown[])
        : [];
      const all = [...stored, ...given];
      const merged: unknown[] = [];
      const listed = new Set<string>();
      for (const member of all) {
        const uuid = memberUuid(member);
        // An entry without a member id is nobody's to collapse: it stays as it is.
        if (uuid === null) {
          if (stored.includes(member)) merged.push(member);
          continue;
        }
        if (listed.has(uuid)) continue;
        listed.add(uuid);
        merged.push(
          all
            .filter((entry) => memberUuid(entry) === uuid)
            .reduce((latest, entry) => (seenTimeOf(entry) > seenTimeOf(latest) ? entry : latest)),
        );
      }
      // Update (never set): on a deleted chat it fails, as a member update should.
      transaction.update(chatUuid, { members: merged });
    });
  }

  /**
   * The store answers a write that would take the document past its size limit with
   * "invalid-argument" (a well-formed message map is refused for nothing else): that chat is
   * full, and the failure says so.
   */
  createMessage(chatUuid: string, message: DocumentData): Promise<void> {
    const append = this.chatsRef
      .update(chatUuid, { messages: arrayUnion(message) })
      .catch((error: unknown) => {
        if (storeErrorCode(error) === 'invalid-argument') {
          throw new ChatDocumentFullException(chatUuid);
        }
        throw error;
      });
    return withinTimeLimit(
      append,
      SEND_TIME_LIMIT_MS,
      () => new MessageNotSentInTimeException(chatUuid, SEND_TIME_LIMIT_MS),
    );
  }

  /** Read and write-back in one transaction, so a message appended meanwhile is kept. */
  async editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void> {
    try {
      await this.chatsRef.runTransaction(async (transaction) => {
        const { messages, index } = await this.findMessage(
          transaction,
          chatUuid,
          messageId,
          senderId,
        );
        messages[index] = {
          ...(messages[index] as DocumentData),
          text,
          isMessageEdited: true,
        };
        transaction.update(chatUuid, { messages, updatedAt: timestampOf(new Date()) });
      });
    } catch (error) {
      throw new EditChatMessageException(error);
    }
  }

  async deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void> {
    try {
      await this.chatsRef.runTransaction(async (transaction) => {
        const { messages, index } = await this.findMessage(
          transaction,
          chatUuid,
          messageId,
          senderId,
        );
        messages.splice(index, 1);
        transaction.update(chatUuid, { messages });
      });
    } catch (error) {
      if (error instanceof ChatException) {
        // Already gone (deleted on the other device, say): nothing left to do.
        console.warn(`Error: ${error.message}`);
        return;
      }
      const text = `Unable to delete chat message: ${describeError(error)}`;
      console.warn(text);
      throw new DeleteChatMessageException(error);
    }
  }

  async deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<void> {
    const snapshot = await this.chatsRef.queryArrayContains('users', firstUserId);
    for (const document of snapshot.docs) {
      const users = document.data?.['users'];
      if (Array.isArray(users) && users.includes(secondUserId)) {
        await this.chatsRef.delete(document.id);
      }
    }
  }

  deleteChat(chatUuid: string): Promise<void> {
    return this.chatsRef.delete(chatUuid);
  }

  /** A copy of the stored messages and the index of the first with that id and sender. */
  private async findMessage(
    transaction: DocumentTransaction,
    chatUuid: string,
    messageId: number,
    senderId: string,
  ): Promise<MessageSearch> {
    const snapshot = await transaction.get(chatUuid);
    if (snapshot.data === undefined) throw new ChatDocumentNotFoundException(chatUuid);
    const stored = snapshot.data['messages'];
    if (!Array.isArray(stored)) throw new NoMessagesFieldFoundException(chatUuid);
    const messages = [...stored];
    const index = messages.findIndex(
      (message) =>
        typeof message === 'object' &&
        message !== null &&
        (message as DocumentData)['id'] === messageId &&
        (message as DocumentData)['from'] === senderId,
    );
    if (index < 0) throw new ChatMessageNotFoundException(messageId, chatUuid);
    return { messages, index };
  }
}
