import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PhotoPickerUseCaseImpl } from '#/domain/usecase/photo_picker_use_case_impl';
import type { PickedFile } from '#/domain/model/image/picked_file';
import { createImageCropper } from '#/platform/image_cropper/image_cropper';
import { PlatformRepositoryImpl } from '#/data/repository/platform_repository_impl';
import { BaseCropperConfiguration } from '#/presentation/utils/configuration/base_configuration';
import { AppText } from '#/presentation/widgets/app_text';
import { showCropPage } from '#/presentation/widgets/crop/show_crop_page';

/**
 * `?page=crop`: picks a photo from the file chooser and crops it on the crop page with the
 * profile photo settings, wired as the registry wires them; shows the outcome and the result.
 */
export function CropTestPage() {
  const [photos] = useState(
    () => new PhotoPickerUseCaseImpl(new PlatformRepositoryImpl(createImageCropper(showCropPage))),
  );
  const [outcome, setOutcome] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [cropped, setCropped] = useState<PickedFile | null>(null);

  const pickAndCrop = async () => {
    const number = attempt + 1;
    setAttempt(number);
    const picked = await photos.pickImage('gallery');
    if (picked.isErr() || picked.value === null) {
      setOutcome(`#${number} not picked`);
      return;
    }
    const file = await photos.cropImage(
      picked.value.path,
      BaseCropperConfiguration.baseConfiguration(),
    );
    setCropped(file);
    setOutcome(`#${number} ${file ? `cropped:${file.width}x${file.height}` : 'cancelled'}`);
  };

  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void pickAndCrop()}
        style={styles.button}
      >
        <AppText>Выбрать фото</AppText>
      </Pressable>
      <AppText testID="crop-outcome">{outcome}</AppText>
      {cropped ? (
        <Image
          testID="cropped-photo"
          source={{ uri: cropped.path }}
          style={{ width: (cropped.width ?? 0) / 3, height: (cropped.height ?? 0) / 3 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  button: { padding: 12, backgroundColor: '#F7F7F7', alignSelf: 'flex-start' },
});
