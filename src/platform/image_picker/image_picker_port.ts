import type { ImageSource } from '#/domain/model/image/picked_file';

export interface PickedAsset {
  uri: string;
  /** The file's own name; on web the only place the format shows (the URI is a blob). */
  fileName: string | null;
  width: number;
  height: number;
}

/** The picker itself failed (no access, a broken file), as opposed to a fault of ours. */
export class PickerError extends Error {
  override readonly name = 'PickerError';
}

export interface ImagePicker {
  /** One image at full size and quality; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedAsset | null>;
}
