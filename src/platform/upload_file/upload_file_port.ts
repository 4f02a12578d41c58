/** A file turned into something a multipart form can carry on this platform. */
export interface FormFilePart {
  /** A Blob (web, tests) or React Native's { uri, name, type } descriptor (device). */
  readonly value: unknown;
  readonly name: string;
}

export type ReadFormFilePart = (
  uri: string,
  name: string,
  mimeType: string,
) => Promise<FormFilePart>;
