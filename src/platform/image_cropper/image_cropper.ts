import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { wholePixelRect, type CropAreaPicker, type ImageCropper } from './image_cropper_port';

/**
 * Crops with expo-image-manipulator the area the person chose on the crop page; leaving the page
 * without cropping gives no file and writes nothing.
 */
export function createImageCropper(pickArea: CropAreaPicker): ImageCropper {
  return {
    async crop(path, configuration) {
      const source = await ImageManipulator.manipulate(path).renderAsync();
      const area = await pickArea({
        path,
        width: source.width,
        height: source.height,
        configuration,
      });
      if (area === null) return null;
      const rect = wholePixelRect(area, source.width, source.height);
      const cropped = await ImageManipulator.manipulate(path).crop(rect).renderAsync();
      const saved = await cropped.saveAsync({
        compress: configuration.compressQuality / 100,
        format: configuration.compressFormat === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      const name = saved.uri.split(/[/\\]/).pop() || `cropped.${configuration.compressFormat}`;
      return { path: saved.uri, name, width: saved.width, height: saved.height };
    },
  };
}
