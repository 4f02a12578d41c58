import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import type { FileStorage } from './file_storage_port';

/** Cloud Storage of the default Firebase app; uploads go natively from the file's address. */
export function createFileStorage(): FileStorage {
  return {
    putFile: async (localPath, storagePath) => {
      await putFile(ref(getStorage(), storagePath), localPath);
    },
    getDownloadUrl: (storagePath) => getDownloadURL(ref(getStorage(), storagePath)),
  };
}
