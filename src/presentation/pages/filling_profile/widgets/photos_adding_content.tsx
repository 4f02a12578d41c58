import { View } from 'react-native';

import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationPicture } from '#/presentation/widgets/customization_picture';
import { StepText, StepTitle } from './step_title';

export interface PhotosAddingContentProps {
  images: readonly UserImage[];
  onAdd: (isMain: boolean) => void;
  /** A new photo for the slot at `index` (a filled main slot is replaced). */
  onSelect: (index: number, isMain: boolean) => void;
  onDelete: (index: number) => void;
}

const NOTE =
  'Загрузи минимум 2 фото, чтобы приступить к###знакомствам. Добавь 4+ фото, если хочешь выделить свой профиль среди других.'.replace(
    '###',
    '\n',
  );

export function PhotosAddingContent({
  images,
  onAdd,
  onSelect,
  onDelete,
}: PhotosAddingContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View style={{ paddingLeft: u.w(16), paddingRight: u.w(9) }}>
      <StepTitle>Добавь актуальные фото</StepTitle>
      <View style={{ height: u.h(10) }} />
      <StepText>
        {
          'Добавь 2 селфи.\nЗагрузи настоящую фотографию с тобой, если так же, как и мы, ценишь общение с реальными людьми.'
        }
      </StepText>
      <View style={{ height: u.h(20) }} />
      <CustomizationPicture
        mainImages={images.filter((i) => i.isMain)}
        additionalImages={images.filter((i) => !i.isMain)}
        onAdd={({ isMain }) => onAdd(isMain)}
        onReplace={({ index, isMain }) => onSelect(index, isMain)}
        onDelete={onDelete}
        cardWidth={u.w(112)}
        cardHeight={u.h(150)}
        cardRadius={u.r(10)}
        spacing={u.w(11)}
        runSpacing={u.h(20)}
        galleryIconSize={u.r(24)}
        galleryIconColor={AppColors.lightGrey}
        cornerIconSize={u.r(30)}
        cornerIconRight={u.w(8)}
        cornerIconBottom={u.h(11)}
        emptyColor="#EEEEEE"
        borderColor={AppColors.lightGrey}
      />
      <View style={{ height: u.h(20) }} />
      <AppText style={[styles.bodySmall, { color: AppColors.lightGrey }]}>{NOTE}</AppText>
    </View>
  );
}
