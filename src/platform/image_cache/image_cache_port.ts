/** The cache of downloaded pictures (people's photos) kept by the image view. */
export interface ImageCache {
  /** Drops what it holds in memory and on disk. */
  clear(): Promise<void>;
}
