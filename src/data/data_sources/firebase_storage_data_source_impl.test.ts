import { VoiceUploadException } from '#/domain/error/voice_exceptions';
import type { FileStorage } from '#/platform/file_storage/file_storage_port';
import { FakeFiles } from '#test/support/fake_audio';
import { FirebaseStorageDataSourceImpl } from './firebase_storage_data_source_impl';

class MemoryFileStorage implements FileStorage {
  readonly stored = new Map<string, string>();
  failUploads = false;

  async putFile(localPath: string, storagePath: string): Promise<void> {
    if (this.failUploads) throw new Error('quota exceeded');
    this.stored.set(storagePath, localPath);
  }

  async getDownloadUrl(storagePath: string): Promise<string> {
    if (!this.stored.has(storagePath)) throw new Error('object-not-found');
    return `http://127.0.0.1/files/${storagePath}`;
  }
}

let storage: MemoryFileStorage;
let files: FakeFiles;
let dataSource: FirebaseStorageDataSourceImpl;

beforeEach(() => {
  storage = new MemoryFileStorage();
  files = new FakeFiles();
  dataSource = new FirebaseStorageDataSourceImpl(storage, files);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('stores the file under voice_messages/ and gives its download address', async () => {
  files.existing.add('file:///tmp/1.m4a');
  await dataSource.uploadVoiceMessage('file:///tmp/1.m4a', 'chat-1/1766000000000.m4a');
  expect([...storage.stored]).toEqual([
    ['voice_messages/chat-1/1766000000000.m4a', 'file:///tmp/1.m4a'],
  ]);
  await expect(dataSource.getVoiceMessageLink('chat-1/1766000000000.m4a')).resolves.toBe(
    'http://127.0.0.1/files/voice_messages/chat-1/1766000000000.m4a',
  );
});

it.each([
  ['the file is gone', () => undefined],
  [
    'the store refuses it',
    () => {
      files.existing.add('file:///tmp/1.m4a');
      storage.failUploads = true;
    },
  ],
])('when %s the upload fails and no address is given', async (_, arrange) => {
  arrange();
  const upload = dataSource.uploadVoiceMessage('file:///tmp/1.m4a', 'c/1.m4a');
  await expect(upload).rejects.toBeInstanceOf(VoiceUploadException);
  await expect(upload).rejects.toThrow(/^Failed to upload voice message: /);
  await expect(dataSource.getVoiceMessageLink('c/1.m4a')).rejects.toThrow(
    'Failed to get voice message link: object-not-found',
  );
  expect(storage.stored.size).toBe(0);
});
