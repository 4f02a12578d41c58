import type { Result } from 'neverthrow';

import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import type { ImageError } from '#/domain/model/image/image_error';
import type { ImageSource, PickedFile } from '#/domain/model/image/picked_file';

export abstract class PhotoUseCase {
  /** The picked image, null when the user cancelled, or `ImageError.invalidFormat`. */
  abstract pickImage(source: ImageSource): Promise<Result<PickedFile | null, ImageError>>;
  /** Drops the downloaded pictures kept on the device; never fails (a failure is logged). */
  abstract clearImageCache(): Promise<void>;
  /** The cropped file, or null when the user left the cropper; a crop failure rejects. */
  abstract cropImage(path: string, configuration: CropperConfiguration): Promise<PickedFile | null>;
}
