import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import ArrowUp from '#assets/images/arrow_up.svg';
import BlockIcon from '#assets/images/block_icon.svg';
import ComplainIcon from '#assets/images/complain_icon.svg';
import MenuDots from '#assets/images/menu_dots.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { ImageFrame } from '#/presentation/widgets/image_frame';
import { PicturesIndicators } from '#/presentation/widgets/pictures_indicators';
import { photoCacheKey } from '#/presentation/widgets/picture/photo_card';

const DISABLED = '#E5E4E4';

export interface SwipedImagesProps {
  images: readonly UserImage[];
  currentIndex: number;
  onIndexRequested: (index: number) => void;
  onClose: () => void;
  isMenuShown: boolean;
  canReport: boolean;
  onReport: () => void;
  onBlock: () => void;
  /** Tells the page whether the menu is open, so system back can close it first. */
  onMenuChanged?: (isOpen: boolean) => void;
  /** The photo area's height in design units. */
  height?: number;
}

/** The photo pager: a tap in the upper two thirds steps right or left by where it landed. */
export function SwipedImages({
  images,
  currentIndex,
  onIndexRequested,
  onClose,
  isMenuShown,
  canReport,
  onReport,
  onBlock,
  onMenuChanged,
  height = 675,
}: SwipedImagesProps) {
  const u = useDesignUnits();
  const screen = useWindowDimensions();
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const index = Math.min(Math.max(currentIndex, 0), Math.max(images.length - 1, 0));
  const image = images[index];

  useEffect(() => {
    // The next photos load ahead, so a step never waits for the network.
    const urls = images.map((item) => item.url);
    if (urls.length > 0) void Image.prefetch(urls, 'memory-disk').catch(() => false);
  }, [images]);

  const changeMenu = (isOpen: boolean) => {
    setMenuOpen(isOpen);
    onMenuChanged?.(isOpen);
  };

  return (
    <View style={{ height: u.h(height) }}>
      <Pressable
        testID="profile-photo"
        accessibilityLabel="Фото"
        // With no photo there is nothing to step through.
        disabled={image === undefined}
        onPress={(event) => {
          const { pageX, pageY } = event.nativeEvent;
          if (pageY >= screen.height / 1.5) return;
          onIndexRequested(pageX > screen.width / 2 ? index + 1 : index - 1);
        }}
        style={[styles.photo, { borderRadius: u.r(16) }]}
      >
        {image ? (
          // Keyed by photo, so each photo fades in over grey; one that fails stays grey.
          <ImageFrame
            key={photoCacheKey(image)}
            frame={loadedUrl === image.url ? 1 : null}
            style={StyleSheet.absoluteFill}
            child={
              <Image
                testID="profile-photo-image"
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                source={{ uri: image.url, cacheKey: photoCacheKey(image) }}
                cachePolicy="memory-disk"
                recyclingKey={photoCacheKey(image)}
                onLoad={() => setLoadedUrl(image.url)}
              />
            }
          />
        ) : (
          <View testID="profile-photo-empty" style={[StyleSheet.absoluteFill, styles.empty]} />
        )}
      </Pressable>
      {images.length > 1 ? <PicturesIndicators count={images.length} currentIndex={index} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть профиль"
        onPress={onClose}
        style={{ position: 'absolute', right: u.w(16), bottom: u.h(16) }}
      >
        <ArrowUp width={u.w(44)} height={u.w(44)} />
      </Pressable>
      {isMenuShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Меню"
          onPress={() => changeMenu(true)}
          style={[
            styles.menuButton,
            { left: u.w(16), top: u.h(44), width: u.w(36), height: u.w(36), borderRadius: u.w(18) },
          ]}
        >
          <MenuDots width={u.w(20)} height={u.w(20)} color={AppColors.white} />
        </Pressable>
      ) : null}
      {isMenuOpen ? (
        <>
          <Pressable
            testID="profile-menu-barrier"
            style={StyleSheet.absoluteFill}
            onPress={() => changeMenu(false)}
          />
          <View style={[styles.menu, { left: u.w(16), top: u.h(84), width: u.w(187) }]}>
            <MenuEntry
              text="Заблокировать"
              Icon={BlockIcon}
              color={AppColors.darkGrey}
              isEnabled
              onTap={() => {
                changeMenu(false);
                onBlock();
              }}
            />
            <MenuEntry
              text="Пожаловаться"
              Icon={ComplainIcon}
              color={canReport ? AppColors.error : DISABLED}
              isEnabled={canReport}
              onTap={() => {
                changeMenu(false);
                onReport();
              }}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

function MenuEntry({
  text,
  Icon,
  color,
  isEnabled,
  onTap,
}: {
  text: string;
  Icon: typeof BlockIcon;
  color: string;
  isEnabled: boolean;
  onTap: () => void;
}) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onTap}
      style={[styles.entry, { paddingHorizontal: u.w(14), paddingVertical: u.h(12) }]}
    >
      <Icon width={u.w(20)} height={u.w(20)} color={color} />
      <AppText style={[textStyles.bodySmall, { color, marginLeft: u.w(10) }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photo: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.background },
  empty: { backgroundColor: '#E5E4E4' },
  menuButton: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
