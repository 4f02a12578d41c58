/** A local image file: picked from the gallery or written by the cropper. */
export interface PickedFile {
  /** A file path or URI (a `blob:` address on web). */
  readonly path: string;
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
}

export type ImageSource = 'gallery' | 'camera';
