import { Image, type ImageSource } from 'expo-image';
import { Fragment } from 'react';
import { View } from 'react-native';

import Cancel from '#assets/images/cancel.svg';
import GreenCheck from '#assets/images/green_check.svg';
import type { AppRouter, OverlayHandle } from '#/presentation/app/navigation/app_router';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { ActionButton } from './action_button';
import { AppText } from './app_text';
import { ButtonPinkGradient } from './pink_gradients';

/** A bundled picture, as `require('…png')` gives it. */
export type PictureAsset = number | ImageSource;

export interface ValidationBottomSheetProps {
  text: string;
  goodImages: readonly PictureAsset[];
  badImages: readonly PictureAsset[];
  /** One per bad image. */
  badCaptions: readonly string[];
  onTap: () => void;
}

/** The photo-check sheet's content: why the photo was refused, with good and bad examples. */
export function ValidationBottomSheet({
  text,
  goodImages,
  badImages,
  badCaptions,
  onTap,
}: ValidationBottomSheetProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const body = [styles.titleSmall, { fontWeight: '400' as const, color: AppColors.darkGrey }];
  const badge = (Icon: typeof GreenCheck) => (
    <View style={{ position: 'absolute', top: u.r(5), right: u.r(5) }}>
      <Icon width={u.r(20)} height={u.r(20)} />
    </View>
  );
  return (
    <View style={{ paddingHorizontal: u.w(16), alignItems: 'stretch' }}>
      <View style={{ height: u.h(13) }} />
      <View
        style={{
          alignSelf: 'center',
          width: u.w(56),
          height: u.h(9),
          borderRadius: 20,
          backgroundColor: '#E5E4E4',
        }}
      />
      <View style={{ height: u.h(25) }} />
      <AppText style={[styles.titleMedium, { fontSize: u.sp(24), color: AppColors.darkGrey }]}>
        Фото не прошло модерацию
      </AppText>
      <View style={{ height: u.h(12) }} />
      <AppText style={body}>{text}</AppText>
      <View style={{ height: u.h(20) }} />
      <View style={{ flexDirection: 'row' }}>
        {goodImages.map((source, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={{ width: u.w(14) }} /> : null}
            <View
              testID="good-example"
              style={{ width: u.r(110), height: u.r(110), borderRadius: 8, overflow: 'hidden' }}
            >
              <Image source={source} contentFit="cover" style={{ width: '100%', height: '100%' }} />
              {badge(GreenCheck)}
            </View>
          </Fragment>
        ))}
      </View>
      <View style={{ height: u.h(50), justifyContent: 'center' }}>
        <View style={{ height: u.h(0.5), backgroundColor: 'rgba(0, 0, 0, 0.2)' }} />
      </View>
      <AppText style={body}>Не добавляй такие фотографии:</AppText>
      <View style={{ height: u.h(16) }} />
      <View style={{ flexDirection: 'row' }}>
        {badImages.map((source, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={{ width: u.w(12) }} /> : null}
            <View style={{ width: u.r(80) }}>
              <View
                testID="bad-example"
                style={{ width: u.r(80), height: u.r(84), borderRadius: 8, overflow: 'hidden' }}
              >
                <Image
                  source={source}
                  contentFit="cover"
                  style={{ width: '100%', height: '100%' }}
                />
                {badge(Cancel)}
              </View>
              <View style={{ height: u.h(8) }} />
              <AppText style={[styles.labelSmall, { color: AppColors.grey }]}>
                {badCaptions[i] ?? ''}
              </AppText>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={{ height: u.h(60) }} />
      <ActionButton
        onTap={onTap}
        color={AppColors.white}
        gradient={ButtonPinkGradient}
        text="Выбрать новое"
        textColor={AppColors.white}
        isExpanded
        isActive
        radius={24}
        textStyle={{ ...styles.titleSmall, fontSize: u.sp(18), fontWeight: '700' }}
      />
    </View>
  );
}

type SheetContent = Omit<ValidationBottomSheetProps, 'onTap'>;

const mainPhotoContent: SheetContent = {
  text: 'Для главных фотографий подходит\nтолько селфи или портрет',
  goodImages: [
    require('#assets/images/selfie_example_1.png'),
    require('#assets/images/selfie_example_2.png'),
    require('#assets/images/selfie_example_3.png'),
  ],
  badImages: [
    require('#assets/images/blur_photo.png'),
    require('#assets/images/no_face_photo.png'),
    require('#assets/images/duplicates_photo.png'),
    require('#assets/images/face_covered_photo.png'),
  ],
  badCaptions: ['Размытие', 'Нет лица', 'Дубликаты', 'Закрыто лицо'],
};

const additionalPhotoContent: SheetContent = {
  text: 'Добавляй свои фотографии',
  goodImages: [
    require('#assets/images/moderation_good_example_1.png'),
    require('#assets/images/moderation_good_example_2.png'),
  ],
  badImages: [
    require('#assets/images/candid_photo.png'),
    require('#assets/images/screenshot_photo.png'),
    require('#assets/images/duplicates_photo.png'),
  ],
  badCaptions: ['Откровенные', 'Скриншоты', 'Дубликаты'],
};

/** The sheet's content for a photo the check refused, or nothing for the other errors. */
export function validationSheetContent(type: PhotoErrorType): SheetContent | null {
  if (type === PhotoErrorType.mainPhotoError) return mainPhotoContent;
  if (type === PhotoErrorType.additionalPhotoError) return additionalPhotoContent;
  return null;
}

/** The white sheet the pages open it in: the screen's width, 610 height units, rounded top. */
function ValidationSheetFrame(props: ValidationBottomSheetProps) {
  const u = useDesignUnits();
  return (
    <View
      style={{
        width: '100%',
        height: u.h(610),
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
      }}
    >
      <ValidationBottomSheet {...props} />
    </View>
  );
}

/**
 * Opens the photo-check sheet for a refused main or additional photo; it closes with true when
 * the user chooses to pick again. Returns null for the other error types, which get a dialog.
 */
export function showValidationBottomSheet(
  router: AppRouter,
  type: PhotoErrorType,
): OverlayHandle<boolean> | null {
  const content = validationSheetContent(type);
  if (!content) return null;
  return router.showOverlay<boolean>(
    'sheet',
    (close) => <ValidationSheetFrame {...content} onTap={() => close(true)} />,
    { dismissible: true },
  );
}
