import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import type { PickedFile } from '#/domain/model/image/picked_file';

export interface ImageCropper {
  /** The file the crop wrote, or null when the user left without cropping. */
  crop(path: string, configuration: CropperConfiguration): Promise<PickedFile | null>;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of the given width : height ratio, in whole pixels. */
export function centreCropRect(width: number, height: number, ratio: number): CropRect {
  let cropWidth = width;
  let cropHeight = Math.round(width / ratio);
  if (cropHeight > height) {
    cropHeight = height;
    cropWidth = Math.round(height * ratio);
  }
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
