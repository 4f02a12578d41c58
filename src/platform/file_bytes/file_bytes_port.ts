/** Hands a local file's bytes to `onChunk` in order, a piece at a time. */
export type ReadFileChunks = (uri: string, onChunk: (bytes: Uint8Array) => void) => Promise<void>;
