import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centreCropRect, type ImageCropper } from './image_cropper_port';

/**
 * A centre crop at the configured ratio. No interactive cropper is bundled, so the user cannot
 * move the frame, and the crop never ends in a cancel.
 */
export const imageCropper: ImageCropper = {
  async crop(path, configuration) {
    const source = await ImageManipulator.manipulate(path).renderAsync();
    const { ratioX, ratioY } = configuration.aspectRatio;
    const rect = centreCropRect(source.width, source.height, ratioX / ratioY);
    const cropped = await ImageManipulator.manipulate(path).crop(rect).renderAsync();
    const saved = await cropped.saveAsync({
      compress: configuration.compressQuality / 100,
      format: configuration.compressFormat === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    const name = saved.uri.split(/[/\\]/).pop() || `cropped.${configuration.compressFormat}`;
    return { path: saved.uri, name, width: saved.width, height: saved.height };
  },
};
