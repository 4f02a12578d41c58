/** The file store of the default Firebase app (native) or of the local back end (web). */
export interface FileStorage {
  /** Stores the local file at the store path. */
  putFile(localPath: string, storagePath: string): Promise<void>;
  /** The download address of the stored file; fails when there is none. */
  getDownloadUrl(storagePath: string): Promise<string>;
}
