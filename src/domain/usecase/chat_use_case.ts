import type { Observable } from 'rxjs';

import type { Chat } from '#/domain/model/chat/chat';
import type { Message } from '#/domain/model/chat/message';
import type { VoiceRecording } from '#/domain/model/chat/voice_recording';
import type { StreamEvent } from '#/domain/model/stream_event';

/** Everything the pages do with chats, messages and voice messages. */
export abstract class ChatUseCase {
  /** The chats whose members include the user (id as decimal text); see `ChatRepository`. */
  abstract userChatsStream(userId: string): Observable<StreamEvent<Chat[]>>;
  /** Null once the document is gone. */
  abstract chatStream(chatUuid: string): Observable<StreamEvent<Chat | null>>;
  abstract addChat(chat: Chat): Promise<string>;
  /** Writes only the chat's members (the seen times). */
  abstract updateChatMembers(chatUuid: string, chat: Chat): Promise<void>;
  /**
   * Asks the back end to notify the recipient (not awaited; its failure is only logged), then
   * appends the message; a store failure rejects.
   */
  abstract addMessage(chatUuid: string, message: Message, recipientId: number): Promise<void>;
  /**
   * The caller's own message: the one with that id sent by `senderId` (the user's id as decimal
   * text). Fails only with `EditChatMessageException`.
   */
  abstract editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void>;
  /** A missing chat or message is logged and ignored; other failures: `DeleteChatMessageException`. */
  abstract deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void>;
  abstract deleteChat(chatUuid: string): Promise<void>;
  abstract deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<void>;

  /**
   * Forgets what the device keeps of the person's chats: the chat store's local cache and the
   * voice recordings. Never fails: a part that cannot be cleared is logged.
   */
  abstract clearLocalData(): Promise<void>;
  /** Fails with `VoiceStartRecordingException`, also while a recording runs. */
  abstract startRecording(): Promise<void>;
  /** Fails with `VoiceStopRecordingException`. */
  abstract stopRecording(): Promise<VoiceRecording>;
  abstract closeRecorder(): Promise<void>;
  /** Completes when the playback reaches its end; fails with `VoiceStartPlayingException`. */
  abstract startPlaying(url: string): Promise<void>;
  /** Pauses when playing, keeping the position. */
  abstract stopPlaying(): Promise<void>;
  /** Resumes when paused. */
  abstract resumePlaying(): Promise<void>;
  /** Fails with `VoiceUploadException` (also for a missing file): do not send the message then. */
  abstract uploadVoiceMessage(filePath: string, name: string): Promise<void>;
  /** Fails with `VoiceUploadException`: never send a voice message without its address. */
  abstract getVoiceMessageLink(name: string): Promise<string>;
}
