import type { LocalFiles } from './local_files_port';

// The browser has no file system: recordings are blob: addresses kept by the page.
export function createLocalFiles(): LocalFiles {
  return {
    temporaryDirectory: () => 'blob:',
    exists: async (path) => {
      try {
        return (await fetch(path)).ok;
      } catch {
        return false;
      }
    },
    // Nothing is written to a disk here: a recording lives as a blob: address in the page.
    deleteTemporaryFiles: async () => {},
  };
}
