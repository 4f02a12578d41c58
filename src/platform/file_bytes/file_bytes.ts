import { File } from 'expo-file-system';

import type { ReadFileChunks } from './file_bytes_port';

const CHUNK_BYTES = 256 * 1024;

/** Reads the file in pieces so a large photo never sits in memory twice. */
export const readFileChunks: ReadFileChunks = async (uri, onChunk) => {
  const handle = new File(uri).open();
  try {
    for (;;) {
      const bytes = handle.readBytes(CHUNK_BYTES);
      if (bytes.length === 0) break;
      onChunk(bytes);
    }
  } finally {
    handle.close();
  }
};
