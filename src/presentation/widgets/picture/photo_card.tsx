import { Image } from 'expo-image';
import { View } from 'react-native';

import AddPicture from '#assets/images/add_picture.svg';
import DeletePicture from '#assets/images/delete_picture.svg';
import Gallery from '#assets/images/gallery.svg';
import Refresh from '#assets/images/refresh.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface PhotoCardProps {
  onTap: () => void;
  /** The photo is a file on the device, not a server photo. */
  isLocal: boolean;
  isMain: boolean;
  /** Absent for an empty slot. */
  image?: UserImage;
  width: number;
  height: number;
  radius: number;
  galleryIconSize: number;
  cornerIconSize: number;
  /** How far the corner icon reaches beyond the slot's right edge. */
  cornerIconRight: number;
  /** How far the corner icon reaches beyond the slot's bottom edge. */
  cornerIconBottom: number;
  galleryIconColor?: string;
  emptyColor: string;
  borderColor: string;
  testID?: string;
}

/**
 * The image cache keys a server photo by its id and address together: ids repeat (a picked
 * photo has id 0 until the server names it) and an id can come back with a new picture.
 */
export function photoCacheKey(image: UserImage): string {
  return `${image.id}:${image.url}`;
}

/** One slot of the photo grid: an empty dotted frame or the photo, with its corner action. */
export function PhotoCard({
  onTap,
  isLocal,
  isMain,
  image,
  width,
  height,
  radius,
  galleryIconSize,
  cornerIconSize,
  cornerIconRight,
  cornerIconBottom,
  galleryIconColor,
  emptyColor,
  borderColor,
  testID,
}: PhotoCardProps) {
  const Corner = image === undefined ? AddPicture : isMain ? Refresh : DeletePicture;
  const action = image === undefined ? 'Добавить фото' : isMain ? 'Заменить фото' : 'Удалить фото';
  return (
    <View testID={testID} style={{ width, height, overflow: 'visible' }}>
      {image === undefined ? (
        <GuardedPressable
          testID={testID ? `${testID}-empty` : undefined}
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={onTap}
          style={{
            width,
            height,
            backgroundColor: emptyColor,
            borderColor,
            borderWidth: 1,
            borderStyle: 'dotted',
            borderRadius: radius,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Gallery
            width={galleryIconSize}
            height={galleryIconSize}
            color={galleryIconColor ?? AppColors.grey}
          />
        </GuardedPressable>
      ) : (
        <View
          pointerEvents="none"
          style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
        >
          <Image
            testID={testID ? `${testID}-photo` : undefined}
            style={{ width, height }}
            contentFit="cover"
            source={
              isLocal ? { uri: image.url } : { uri: image.url, cacheKey: photoCacheKey(image) }
            }
            cachePolicy={isLocal ? 'none' : 'memory-disk'}
            recyclingKey={photoCacheKey(image)}
          />
        </View>
      )}
      <GuardedPressable
        testID={testID ? `${testID}-corner` : undefined}
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onTap}
        style={{
          position: 'absolute',
          right: -cornerIconRight,
          bottom: -cornerIconBottom,
          width: cornerIconSize,
          height: cornerIconSize,
        }}
      >
        <Corner width={cornerIconSize} height={cornerIconSize} />
      </GuardedPressable>
    </View>
  );
}
