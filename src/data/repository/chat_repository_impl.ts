import { defer, map, type Observable } from 'rxjs';

import type { FirestoreDataSource } from '#/data/data_sources/firestore_data_source';
import { ChatData } from '#/data/model/chat/chat_data';
import type { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { UnreadableChatException } from '#/domain/error/firebase_exceptions';
import type { Chat } from '#/domain/model/chat/chat';
import { errorEvent, valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import { ChatRepository } from '#/domain/repository/chat_repository';
import type { DocumentSnapshot } from '#/platform/document_store/document_store_port';

/** Where a caught failure goes that the app goes on from (the crash reporter, as non-fatal). */
export type RecordError = (error: Error) => void;

export class ChatRepositoryImpl extends ChatRepository {
  constructor(
    private readonly chatMapper: ChatMapper,
    private readonly dataSource: FirestoreDataSource,
    private readonly recordError: RecordError,
  ) {
    super();
  }

  /**
   * A document that cannot be read is left out and the others are listed: anyone able to write a
   * document naming the user must not be able to hide all of their chats. Each such document is
   * reported once per stream (ids only, never its content).
   */
  userChatsStream(userId: string): Observable<StreamEvent<Chat[]>> {
    return defer(() => {
      const reported = new Set<string>();
      return this.dataSource.userChatsStream(userId).pipe(
        map((event) => {
          if (event.kind === 'error') return event;
          const chats = event.value.docs.flatMap((document) => {
            try {
              return [this.readChat(document)];
            } catch (error) {
              if (!reported.has(document.id)) {
                reported.add(document.id);
                this.recordError(new UnreadableChatException(document.id, error));
              }
              return [];
            }
          });
          return valueEvent(chats);
        }),
      );
    });
  }

  chatStream(chatUuid: string): Observable<StreamEvent<Chat | null>> {
    return this.dataSource.chatStream(chatUuid).pipe(
      map((event) => {
        if (event.kind === 'error') return event;
        if (event.value.data === undefined) return valueEvent<Chat | null>(null);
        try {
          return valueEvent<Chat | null>(this.readChat(event.value).copyWith({ uuid: chatUuid }));
        } catch (error) {
          return errorEvent<Chat | null>(error);
        }
      }),
    );
  }

  addChat(chat: Chat): Promise<string> {
    return this.dataSource.createChat(this.chatMapper.fromDomainObject(chat).toJson());
  }

  updateChatMembers(chatUuid: string, chat: Chat): Promise<void> {
    const { members } = this.chatMapper.fromDomainObject(chat).toJson();
    return this.dataSource.updateChatMembers(chatUuid, { members });
  }

  deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<void> {
    return this.dataSource.deleteChatByUsers(firstUserId, secondUserId);
  }

  deleteChat(chatUuid: string): Promise<void> {
    return this.dataSource.deleteChat(chatUuid);
  }

  clearLocalCache(): Promise<void> {
    return this.dataSource.clearLocalCache();
  }

  /** The stored map is copied before the document id goes in under "uuid". */
  private readChat(document: DocumentSnapshot): Chat {
    const json = { ...document.data, uuid: document.id };
    return this.chatMapper.toDomainObject(ChatData.fromJson(json));
  }
}
