/** The device's own files: the temporary directory and whether a file is there. */
export interface LocalFiles {
  /** Without a trailing "/". */
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Deletes the recordings left in the temporary directory: the files with this ending. */
  deleteTemporaryFiles(ending: string): Promise<void>;
}
