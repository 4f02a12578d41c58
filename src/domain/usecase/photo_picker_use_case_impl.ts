import type { Result } from 'neverthrow';

import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import type { ImageError } from '#/domain/model/image/image_error';
import type { ImageSource, PickedFile } from '#/domain/model/image/picked_file';
import type { PlatformRepository } from '#/domain/repository/platform_repository';
import { PhotoUseCase } from './photo_use_case';

export class PhotoPickerUseCaseImpl extends PhotoUseCase {
  constructor(private readonly repository: PlatformRepository) {
    super();
  }

  pickImage(source: ImageSource): Promise<Result<PickedFile | null, ImageError>> {
    return this.repository.pickImage(source);
  }

  async clearImageCache(): Promise<void> {
    try {
      await this.repository.clearImageCache();
    } catch (error) {
      console.warn('Image cache not cleared', error instanceof Error ? error.message : error);
    }
  }

  cropImage(path: string, configuration: CropperConfiguration): Promise<PickedFile | null> {
    return this.repository.cropImage(path, configuration);
  }
}
