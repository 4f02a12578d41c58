import { File, Paths } from 'expo-file-system';

import type { LocalFiles } from './local_files_port';

export function createLocalFiles(): LocalFiles {
  return {
    temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
    exists: async (path) => {
      try {
        return new File(path).exists;
      } catch {
        return false;
      }
    },
  };
}
