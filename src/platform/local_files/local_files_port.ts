/** The device's own files: the temporary directory and whether a file is there. */
export interface LocalFiles {
  /** Without a trailing "/". */
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
}
