import { Directory, File, Paths } from 'expo-file-system';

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
    deleteTemporaryFiles: async (ending) => {
      // expo-audio records into its own "Audio" folder there; the finished file is moved out.
      for (const directory of [Paths.cache, new Directory(Paths.cache, 'Audio')]) {
        if (!directory.exists) continue;
        for (const entry of directory.list()) {
          if (entry instanceof File && entry.name.endsWith(ending)) entry.delete();
        }
      }
    },
  };
}
