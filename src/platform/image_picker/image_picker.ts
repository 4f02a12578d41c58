import type * as ExpoImagePickerTypes from 'expo-image-picker';

import type { ImagePicker } from './image_picker_port';
import { PickerError } from './image_picker_port';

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
