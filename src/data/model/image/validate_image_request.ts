import type { LocalFile } from '#/data/api/api_service';

export type ValidateImageJson = {
  file: LocalFile;
  is_detect_face: boolean;
  file_hash: string;
};

/** One picked photo for the server's check. Only a local file can be sent. */
export class ValidateImageRequest {
  constructor(
    /** The local path of the picked file. */
    readonly file: string,
    /** Only main photos are checked for a face. */
    readonly isDetectFace: boolean,
    readonly fileHash: number | null,
  ) {}

  /** "file" is sent as the multipart file part, the other two as query parameters. */
  toJson(): ValidateImageJson {
    return {
      file: { uri: this.file },
      is_detect_face: this.isDetectFace,
      // The server expects the text null for a photo without a hash.
      file_hash: this.fileHash === null ? 'null' : String(this.fileHash),
    };
  }
}
