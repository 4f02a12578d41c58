import { err, ok, type Result } from 'neverthrow';

import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import { ImageError } from '#/domain/model/image/image_error';
import type { ImageSource, PickedFile } from '#/domain/model/image/picked_file';
import { PlatformRepository } from '#/domain/repository/platform_repository';
import { imageCache as deviceImageCache } from '#/platform/image_cache/image_cache';
import type { ImageCache } from '#/platform/image_cache/image_cache_port';
import type { ImageCropper } from '#/platform/image_cropper/image_cropper_port';
import { imagePicker } from '#/platform/image_picker/image_picker';
import { PickerError, type ImagePicker } from '#/platform/image_picker/image_picker_port';

// Compared as written: lower case only, and no dot is required before the ending.
const IMAGE_ENDINGS = ['png', 'jpg', 'jpeg'];

export class PlatformRepositoryImpl extends PlatformRepository {
  constructor(
    private readonly cropper: ImageCropper,
    private readonly picker: ImagePicker = imagePicker,
    private readonly imageCache: ImageCache = deviceImageCache,
  ) {
    super();
  }

  clearImageCache(): Promise<void> {
    return this.imageCache.clear();
  }

  async pickImage(source: ImageSource): Promise<Result<PickedFile | null, ImageError>> {
    let asset;
    try {
      asset = await this.picker.pickImage(source);
    } catch (error) {
      if (error instanceof PickerError) return err(ImageError.invalidFormat);
      throw error;
    }
    if (!asset) return ok(null);
    // The file's name decides: a web pick's URI is a blob or data address without an ending.
    const name = asset.fileName ?? asset.uri.split(/[/\\]/).pop() ?? '';
    if (!IMAGE_ENDINGS.some((ending) => name.endsWith(ending))) {
      return err(ImageError.invalidFormat);
    }
    return ok({ path: asset.uri, name, width: asset.width, height: asset.height });
  }

  cropImage(path: string, configuration: CropperConfiguration): Promise<PickedFile | null> {
    return this.cropper.crop(path, configuration);
  }
}
