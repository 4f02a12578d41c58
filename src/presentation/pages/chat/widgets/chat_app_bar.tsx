import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import MenuDots from '#assets/images/menu_dots_vertical.svg';
import Trash from '#assets/images/trash.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationBackButton } from '#/presentation/widgets/customization_back_button';
import { useOverlayLayer, type LayerHandle } from './overlay_layer';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export const DELETE_CHAT = 'Удалить чат';

export interface ChatAppBarProps {
  partnerName: string;
  partnerPhoto: UserImage | null;
  onBack: () => void;
  /** The menu's entry; called on the frame after the menu closed. */
  onDelete: () => void;
  /** Completes when the profile page has closed (or could not be opened). */
  onOpenProfile: () => Promise<void>;
}

/** The conversation's top bar: back, the partner's photo and name, and the menu. */
export function ChatAppBar({
  partnerName,
  partnerPhoto,
  onBack,
  onDelete,
  onOpenProfile,
}: ChatAppBarProps) {
  const u = useDesignUnits();
  const [isTapEnabled, setTapEnabled] = useState(true);
  const side = u.h(40);
  const url = partnerPhoto?.url ?? '';

  const openProfile = async () => {
    if (!isTapEnabled) return;
    setTapEnabled(false);
    try {
      await onOpenProfile();
    } finally {
      // Whatever happened to the request, the bar must not stay frozen.
      setTapEnabled(true);
    }
  };

  return (
    <View style={[local.bar, { height: u.h(63) }]}>
      {/* Back stays usable while the profile loads, so a hanging request cannot trap the page. */}
      <CustomizationBackButton onTap={onBack} color={AppColors.darkGrey} />
      <GuardedPressable
        testID="chat-partner"
        accessibilityRole="button"
        disabled={!isTapEnabled}
        onPress={() => void openProfile()}
        style={local.partner}
      >
        <View
          testID="chat-partner-photo"
          style={{ width: side, height: side, borderRadius: u.r(20), overflow: 'hidden' }}
        >
          {url === '' ? null : (
            <Image
              source={{ uri: url, cacheKey: String(partnerPhoto?.id ?? '') }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
        <View style={{ width: u.w(12) }} />
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[local.name, { fontSize: u.sp(17) }]}
        >
          {isolatedText(partnerName)}
        </AppText>
      </GuardedPressable>
      <PopupButton isEnabled={isTapEnabled} onDelete={onDelete} />
    </View>
  );
}

/** The menu button with its one entry, drawn on the page's layer just below the button. */
export function PopupButton({ isEnabled, onDelete }: { isEnabled: boolean; onDelete: () => void }) {
  const u = useDesignUnits();
  const screen = useWindowDimensions();
  const layer = useOverlayLayer();
  const anchor = useRef<View>(null);
  const menu = useRef<LayerHandle | null>(null);

  const close = () => {
    menu.current?.remove();
    menu.current = null;
  };

  const open = () => {
    if (layer === null || anchor.current === null) return;
    anchor.current.measureInWindow((x, y, width, height) => {
      const menuWidth = u.w(206);
      const left = Math.max(0, Math.min(x + width - menuWidth, screen.width - menuWidth));
      close();
      menu.current = layer.insert(
        <View style={StyleSheet.absoluteFill}>
          <GuardedPressable
            accessibilityLabel="Закрыть меню"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          <View style={[local.menu, { top: y + height, left, width: menuWidth }]}>
            <GuardedPressable
              accessibilityRole="menuitem"
              onPress={() => {
                close();
                requestAnimationFrame(onDelete);
              }}
              style={local.menuItem}
            >
              <AppText style={local.menuText}>{DELETE_CHAT}</AppText>
              <Trash width={20} height={20} color={AppColors.error} />
            </GuardedPressable>
          </View>
        </View>,
      );
    });
  };

  return (
    <GuardedPressable
      ref={anchor}
      testID="chat-menu"
      accessibilityRole="button"
      accessibilityLabel="Меню"
      disabled={!isEnabled}
      onPress={open}
      style={local.menuButton}
    >
      <MenuDots width={24} height={24} />
    </GuardedPressable>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
  },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '600', color: AppColors.darkGrey },
  menuButton: { padding: 12 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuText: { fontSize: 15, color: AppColors.error },
});
