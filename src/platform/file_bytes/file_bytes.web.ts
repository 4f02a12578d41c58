import type { ReadFileChunks } from './file_bytes_port';

/** Browser files are blob: addresses of this page; reading one sends nothing anywhere. */
export const readFileChunks: ReadFileChunks = async (uri, onChunk) => {
  const blob = await (await fetch(uri)).blob();
  const reader = blob.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk(value);
  }
};
