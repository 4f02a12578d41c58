/** Voice files in the file store, under "voice_messages/". */
export abstract class FirebaseStorageDataSource {
  /** Fails with `VoiceUploadException`, also when the local file is gone. */
  abstract uploadVoiceMessage(filePath: string, name: string): Promise<void>;
  /** Fails with `VoiceUploadException` rather than giving an empty address. */
  abstract getVoiceMessageLink(name: string): Promise<string>;
}
