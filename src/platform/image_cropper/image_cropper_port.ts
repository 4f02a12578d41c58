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

/** What the crop page is shown: the picture, its size in pixels and the crop settings. */
export interface CropAreaRequest {
  path: string;
  width: number;
  height: number;
  configuration: CropperConfiguration;
}

/**
 * Lets the person choose the area to keep: the area in the picture's pixels, or null when they
 * left without cropping.
 */
export type CropAreaPicker = (request: CropAreaRequest) => Promise<CropRect | null>;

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

/**
 * The chosen area in whole pixels inside the picture: the page measures in fractions, and a crop
 * that reaches past an edge fails in the manipulator.
 */
export function wholePixelRect(area: CropRect, width: number, height: number): CropRect {
  const originX = Math.min(Math.max(Math.round(area.originX), 0), width - 1);
  const originY = Math.min(Math.max(Math.round(area.originY), 0), height - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(area.width), width - originX)),
    height: Math.max(1, Math.min(Math.round(area.height), height - originY)),
  };
}
