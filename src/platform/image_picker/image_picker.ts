import type * as ExpoImagePickerTypes from 'expo-image-picker';

import type { ImagePicker } from './image_picker_port';
import { PickerError } from './image_picker_port';

/** False only in a browser that says the tap's activation is gone; true elsewhere. */
function hasUserActivation(): boolean {
  const activation = (
    globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined
  )?.userActivation;
  return activation === undefined || activation.isActive;
}

// On web the same module opens the browser's file chooser.
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    let result: ExpoImagePickerTypes.ImagePickerResult;
    try {
      // Loaded with the first pick, so the first page does not carry it.
      const ExpoImagePicker = await import('expo-image-picker');
      const options: ExpoImagePickerTypes.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: 1,
        exif: true,
        allowsEditing: false,
        allowsMultipleSelection: false,
        cameraType: ExpoImagePicker.CameraType.back,
      };
      // A browser opens its file chooser only for a fresh tap; when the tap's turn has passed
      // (the picker's code took long to load) it opens nothing and never answers. That counts
      // as a cancelled pick, so the page may be tapped again.
      if (!hasUserActivation()) return null;
      result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      throw new PickerError(error instanceof Error ? error.message : 'The picker failed');
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      width: asset.width,
      height: asset.height,
    };
  },
};
