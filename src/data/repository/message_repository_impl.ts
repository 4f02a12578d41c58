import type { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import type { FirestoreDataSource } from '#/data/data_sources/firestore_data_source';
import type { MessageMapper } from '#/data/utils/mappers/message_mapper';
import type { VoiceService } from '#/data/voice/voice_service';
import type { Message } from '#/domain/model/chat/message';
import type { VoiceRecording } from '#/domain/model/chat/voice_recording';
import { MessageRepository } from '#/domain/repository/message_repository';

export class MessageRepositoryImpl extends MessageRepository {
  constructor(
    private readonly messageMapper: MessageMapper,
    private readonly dataSource: FirestoreDataSource,
    private readonly storageDataSource: FirebaseStorageDataSource,
    private readonly voiceService: VoiceService,
  ) {
    super();
  }

  addMessage(chatUuid: string, message: Message): Promise<void> {
    return this.dataSource.createMessage(
      chatUuid,
      this.messageMapper.fromDomainObject(message).toJson(),
    );
  }

  editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void> {
    return this.dataSource.editMessageById(chatUuid, messageId, senderId, text);
  }

  deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void> {
    return this.dataSource.deleteMessageById(chatUuid, messageId, senderId);
  }

  startRecording(): Promise<void> {
    return this.voiceService.startRecording();
  }

  stopRecording(): Promise<VoiceRecording> {
    return this.voiceService.stopRecording();
  }

  deleteRecordings(): Promise<void> {
    return this.voiceService.deleteRecordings();
  }

  closeRecorder(): Promise<void> {
    return this.voiceService.closeRecorder();
  }

  startPlaying(url: string): Promise<void> {
    return this.voiceService.startPlaying(url);
  }

  stopPlaying(): Promise<void> {
    return this.voiceService.stopPlaying();
  }

  resumePlaying(): Promise<void> {
    return this.voiceService.resumePlaying();
  }

  uploadVoiceMessage(filePath: string, name: string): Promise<void> {
    return this.storageDataSource.uploadVoiceMessage(filePath, name);
  }

  getVoiceMessageLink(name: string): Promise<string> {
    return this.storageDataSource.getVoiceMessageLink(name);
  }
}
