import type { Message } from '#/domain/model/chat/message';
import type { VoiceRecording } from '#/domain/model/chat/voice_recording';

/** Messages of a chat document, and the voice recorder, player and voice files behind them. */
export abstract class MessageRepository {
  abstract addMessage(chatUuid: string, message: Message): Promise<void>;
  /**
   * The message with that id sent by `senderId` (the caller: ids are not unique, and a partner's
   * message is never the caller's to change). Fails only with `EditChatMessageException`.
   */
  abstract editMessageById(
    chatUuid: string,
    messageId: number,
    senderId: string,
    text: string,
  ): Promise<void>;
  /** A missing chat or message is logged and ignored; other failures: `DeleteChatMessageException`. */
  abstract deleteMessageById(chatUuid: string, messageId: number, senderId: string): Promise<void>;

  abstract startRecording(): Promise<void>;
  /** Deletes the voice recordings kept on the device. */
  abstract deleteRecordings(): Promise<void>;
  abstract stopRecording(): Promise<VoiceRecording>;
  abstract closeRecorder(): Promise<void>;
  /** Completes when the playback reaches its end. */
  abstract startPlaying(url: string): Promise<void>;
  /** Pauses, keeping the position. */
  abstract stopPlaying(): Promise<void>;
  abstract resumePlaying(): Promise<void>;

  /** Stores the file at "voice_messages/" + name; fails with `VoiceUploadException`. */
  abstract uploadVoiceMessage(filePath: string, name: string): Promise<void>;
  /** The download address of "voice_messages/" + name; fails with `VoiceUploadException`. */
  abstract getVoiceMessageLink(name: string): Promise<string>;
}
