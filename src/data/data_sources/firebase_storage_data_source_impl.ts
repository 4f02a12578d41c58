import { VoiceUploadException } from '#/domain/error/voice_exceptions';
import type { FileStorage } from '#/platform/file_storage/file_storage_port';
import type { LocalFiles } from '#/platform/local_files/local_files_port';
import { FirebaseStorageDataSource } from './firebase_storage_data_source';

const VOICE_FOLDER = 'voice_messages/';

/**
 * A failed upload or address is raised, not swallowed, so the conversation never sends a voice
 * message that nobody can play.
 */
export class FirebaseStorageDataSourceImpl extends FirebaseStorageDataSource {
  constructor(
    private readonly storage: FileStorage,
    private readonly files: LocalFiles,
  ) {
    super();
  }

  async uploadVoiceMessage(filePath: string, name: string): Promise<void> {
    try {
      if (!(await this.files.exists(filePath))) throw new Error('the recorded file is gone');
      await this.storage.putFile(filePath, VOICE_FOLDER + name);
    } catch (error) {
      const failure = VoiceUploadException.fromUpload(error);
      console.warn(failure.message);
      throw failure;
    }
  }

  async getVoiceMessageLink(name: string): Promise<string> {
    try {
      const url = await this.storage.getDownloadUrl(VOICE_FOLDER + name);
      if (url === '') throw new Error('no download address');
      return url;
    } catch (error) {
      const failure = VoiceUploadException.fromLink(error);
      console.warn(failure.message);
      throw failure;
    }
  }
}
