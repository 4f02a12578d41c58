import type { Observable } from 'rxjs';

import type { Chat } from '#/domain/model/chat/chat';
import type { Message } from '#/domain/model/chat/message';
import type { VoiceRecording } from '#/domain/model/chat/voice_recording';
import type { StreamEvent } from '#/domain/model/stream_event';
import type { ChatRepository } from '#/domain/repository/chat_repository';
import type { MessageRepository } from '#/domain/repository/message_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { ChatUseCase } from './chat_use_case';

export class ChatUseCaseImpl extends ChatUseCase {
  constructor(
    private readonly chatRepository: ChatRepository,
    private readonly messageRepository: MessageRepository,
    private readonly usersRepository: UsersRepository,
    /** Records a failed push request as a non-fatal crash report. */
    private readonly recordError: (error: Error) => void = () => {},
  ) {
    super();
  }

  userChatsStream(userId: string): Observable<StreamEvent<Chat[]>> {
    return this.chatRepository.userChatsStream(userId);
  }

  chatStream(chatUuid: string): Observable<StreamEvent<Chat | null>> {
    return this.chatRepository.chatStream(chatUuid);
  }

  addChat(chat: Chat): Promise<string> {
    return this.chatRepository.addChat(chat);
  }

  updateChatMembers(chatUuid: string, chat: Chat): Promise<void> {
    return this.chatRepository.updateChatMembers(chatUuid, chat);
  }

  addMessage(chatUuid: string, message: Message, recipientId: number): Promise<void> {
    // Not awaited: the message must not wait for, or fail with, the push request. A failure of
    // it, refused or thrown, is recorded as a non-fatal crash and goes no further.
    this.usersRepository.sendNotifications(recipientId).then(
      (result) => {
        if (result.isErr()) this.recordPushFailure(String(result.error.errorType));
      },
      (error: unknown) => this.recordPushFailure(error instanceof Error ? error.name : 'error'),
    );
    return this.messageRepository.addMessage(chatUuid, message);
  }

  editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void> {
    return this.messageRepository.editMessageById(chatUuid, messageId, senderId, text);
  }

  deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void> {
    return this.messageRepository.deleteMessageById(chatUuid, messageId, senderId);
  }

  deleteChat(chatUuid: string): Promise<void> {
    return this.chatRepository.deleteChat(chatUuid);
  }

  deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<void> {
    return this.chatRepository.deleteChatByUsers(firstUserId, secondUserId);
  }

  startRecording(): Promise<void> {
    return this.messageRepository.startRecording();
  }

  async clearLocalData(): Promise<void> {
    const parts: [string, () => Promise<void>][] = [
      ['chat cache', () => this.chatRepository.clearLocalCache()],
      ['voice recordings', () => this.messageRepository.deleteRecordings()],
    ];
    await Promise.all(
      parts.map(async ([name, clear]) => {
        try {
          await clear();
        } catch (error) {
          console.warn(`Local ${name} not cleared`, error instanceof Error ? error.message : error);
        }
      }),
    );
  }

  stopRecording(): Promise<VoiceRecording> {
    return this.messageRepository.stopRecording();
  }

  closeRecorder(): Promise<void> {
    return this.messageRepository.closeRecorder();
  }

  startPlaying(url: string): Promise<void> {
    return this.messageRepository.startPlaying(url);
  }

  stopPlaying(): Promise<void> {
    return this.messageRepository.stopPlaying();
  }

  resumePlaying(): Promise<void> {
    return this.messageRepository.resumePlaying();
  }

  uploadVoiceMessage(filePath: string, name: string): Promise<void> {
    return this.messageRepository.uploadVoiceMessage(filePath, name);
  }

  getVoiceMessageLink(name: string): Promise<string> {
    return this.messageRepository.getVoiceMessageLink(name);
  }

  private recordPushFailure(reason: string): void {
    // The reason only: an error type or a class name, never the recipient.
    const error = new Error(`Push request failed: ${reason}`);
    error.name = 'PushRequestError';
    this.recordError(error);
  }
}
