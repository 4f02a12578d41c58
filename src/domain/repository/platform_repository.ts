import type { Result } from 'neverthrow';

import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import type { ImageError } from '#/domain/model/image/image_error';
import type { ImageSource, PickedFile } from '#/domain/model/image/picked_file';

/** Picking and cropping photos on the device. */
export abstract class PlatformRepository {
  /** The picked image, null when the user cancelled, or `ImageError.invalidFormat`. */
  abstract pickImage(source: ImageSource): Promise<Result<PickedFile | null, ImageError>>;
  /** The cropped file, or null when the user left the cropper. */
  /** Drops the downloaded pictures kept on the device. */
  abstract clearImageCache(): Promise<void>;
  abstract cropImage(path: string, configuration: CropperConfiguration): Promise<PickedFile | null>;
}
