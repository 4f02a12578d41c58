import { View } from 'react-native';

import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { PhotoCard } from './picture/photo_card';

export const MAIN_SLOTS = 2;
export const ADDITIONAL_SLOTS = 4;

/** What a tap on a slot asks of the page; indexes count in the list of main, then additional photos. */
export type PhotoRequest =
  | { kind: 'add'; isMain: boolean }
  | { kind: 'replace'; index: number; isMain: true; replacesPhoto: boolean }
  | { kind: 'delete'; index: number };

/**
 * The request of a tap on a slot. An empty slot never names a photo to overwrite: a new main
 * photo goes in at the first additional photo's index (the page inserts it there), and only a
 * filled main slot asks for its own photo to be replaced.
 */
export function photoSlotRequest(
  slot: { isMain: boolean; position: number },
  mainCount: number,
  additionalCount: number,
): PhotoRequest {
  if (slot.isMain) {
    if (slot.position < mainCount) {
      return { kind: 'replace', index: slot.position, isMain: true, replacesPhoto: true };
    }
    return additionalCount > 0
      ? { kind: 'replace', index: mainCount, isMain: true, replacesPhoto: false }
      : { kind: 'add', isMain: true };
  }
  if (slot.position < additionalCount) return { kind: 'delete', index: mainCount + slot.position };
  if (mainCount >= MAIN_SLOTS) return { kind: 'add', isMain: false };
  // The next main slot is filled first.
  return { kind: 'replace', index: mainCount, isMain: true, replacesPhoto: false };
}

export interface CustomizationPictureProps {
  /** Grey line under the grid. */
  caption?: string;
  onAdd: (args: { isMain: boolean }) => void;
  /**
   * Put a new main photo at `index`. `replacesPhoto` is false when the slot was empty: the photo
   * is inserted there and nothing is overwritten.
   */
  onReplace: (args: { index: number; isMain: boolean; replacesPhoto: boolean }) => void;
  onDelete: (index: number) => void;
  mainImages: readonly UserImage[];
  additionalImages: readonly UserImage[];
  captionColor?: string;
  cardWidth: number;
  cardHeight: number;
  cardRadius: number;
  spacing: number;
  runSpacing: number;
  galleryIconSize: number;
  cornerIconSize: number;
  cornerIconRight: number;
  cornerIconBottom: number;
  galleryIconColor?: string;
  emptyColor: string;
  borderColor: string;
}

/** The user's own photos: two main slots, then four additional ones, in runs that wrap. */
export function CustomizationPicture(props: CustomizationPictureProps) {
  const { caption, mainImages, additionalImages, captionColor = AppColors.lightGrey } = props;
  const u = useDesignUnits();
  const styles = useTextStyles();

  const tap = (slot: { isMain: boolean; position: number }) => () => {
    const request = photoSlotRequest(slot, mainImages.length, additionalImages.length);
    if (request.kind === 'add') props.onAdd({ isMain: request.isMain });
    else if (request.kind === 'replace') {
      props.onReplace({ index: request.index, isMain: true, replacesPhoto: request.replacesPhoto });
    } else props.onDelete(request.index);
  };

  const card = (isMain: boolean, position: number, image: UserImage | undefined) => (
    <PhotoCard
      key={`${isMain ? 'main' : 'additional'}-${position}`}
      testID={`photo-${isMain ? 'main' : 'additional'}-${position}`}
      onTap={tap({ isMain, position })}
      isLocal={image === undefined || !image.isRemote}
      isMain={isMain}
      image={image}
      width={props.cardWidth}
      height={props.cardHeight}
      radius={props.cardRadius}
      galleryIconSize={props.galleryIconSize}
      cornerIconSize={props.cornerIconSize}
      cornerIconRight={props.cornerIconRight}
      cornerIconBottom={props.cornerIconBottom}
      galleryIconColor={props.galleryIconColor}
      emptyColor={props.emptyColor}
      borderColor={props.borderColor}
    />
  );

  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          columnGap: props.spacing,
          rowGap: props.runSpacing,
        }}
      >
        {Array.from({ length: MAIN_SLOTS }, (_, i) => card(true, i, mainImages[i]))}
        {Array.from({ length: ADDITIONAL_SLOTS }, (_, i) => card(false, i, additionalImages[i]))}
      </View>
      {caption === undefined ? null : (
        <>
          <View style={{ height: u.h(11) }} />
          <AppText style={[styles.labelSmall, { color: captionColor }]}>{caption}</AppText>
        </>
      )}
    </View>
  );
}
