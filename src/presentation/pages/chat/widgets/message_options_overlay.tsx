import { BlurView } from 'expo-blur';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CopyIcon from '#assets/images/copy.svg';
import Pencil from '#assets/images/pencil.svg';
import ReplyIcon from '#assets/images/reply.svg';
import Trash from '#assets/images/trash.svg';
import type { Message } from '#/domain/model/chat/message';
import { copyToClipboard } from '#/platform/clipboard/clipboard';
import { AppColors } from '#/presentation/utils/app_colors';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { AppText } from '#/presentation/widgets/app_text';
import { type MessageKind } from '../message_kind';
import { clampTop, type OverlayPlacement } from './overlay_placement';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export const OPTION_REPLY = 'Ответить';
export const OPTION_COPY = 'Копировать';
export const OPTION_EDIT = 'Редактировать';
export const OPTION_DELETE = 'Удалить';
const ICON_GREY = '#3C3E40';

export interface MessageOptionTileProps {
  label: string;
  icon: SvgIcon;
  onTap: () => void;
  iconColor: string;
}

/** One row of the options card. */
export function MessageOptionTile({ label, icon: Icon, onTap, iconColor }: MessageOptionTileProps) {
  return (
    <GuardedPressable
      accessibilityRole="menuitem"
      onPress={onTap}
      style={({ pressed }) => [local.tile, pressed ? local.pressed : null]}
    >
      <AppText style={local.label}>{label}</AppText>
      <Icon width={18} height={18} color={iconColor} />
    </GuardedPressable>
  );
}

export interface OptionActions {
  onReply: () => void;
  onCopy: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

interface Option {
  label: string;
  icon: SvgIcon;
  iconColor: string;
  run: () => void | Promise<void>;
}

/** The rows for a message of this kind and sender, top to bottom. */
export function optionsFor(
  kind: MessageKind,
  isOwn: boolean,
  message: Message,
  actions: OptionActions,
): Option[] {
  const reply: Option = {
    label: OPTION_REPLY,
    icon: ReplyIcon,
    iconColor: ICON_GREY,
    run: actions.onReply,
  };
  const copy: Option = {
    label: OPTION_COPY,
    icon: CopyIcon,
    iconColor: ICON_GREY,
    // The notice reports a copy only when the clipboard took the text (web may refuse).
    run: async () => {
      if (await copyToClipboard(message.text)) actions.onCopy();
    },
  };
  const edit: Option = {
    label: OPTION_EDIT,
    icon: Pencil,
    iconColor: ICON_GREY,
    run: actions.onEdit,
  };
  const remove: Option = {
    label: OPTION_DELETE,
    icon: Trash,
    iconColor: AppColors.error,
    run: actions.onDelete,
  };
  switch (kind) {
    case 'voice':
      return isOwn ? [reply, remove] : [reply];
    case 'photo':
      // Only one's own messages can be deleted: the partner's photo is theirs.
      return isOwn ? [remove] : [];
    default:
      return isOwn ? [reply, copy, edit, remove] : [reply, copy];
  }
}

export interface MessageOptionsOverlayProps {
  placement: OverlayPlacement;
  boxWidth: number;
  isOwn: boolean;
  /** The copy of the bubble drawn above the card. */
  copy: ReactElement;
  options: readonly Option[];
  onDismiss: () => void;
}

/** The long-press menu: the page blurred and darkened, the bubble's copy and its options. */
export function MessageOptionsOverlay({
  placement,
  boxWidth,
  isOwn,
  copy,
  options,
  onDismiss,
}: MessageOptionsOverlayProps) {
  const [boxHeight, setBoxHeight] = useState(0);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const top = clampTop(placement.top, boxHeight, insets.top, screen.height);
  return (
    <View testID="message-options" style={StyleSheet.absoluteFill}>
      <GuardedPressable
        testID="message-options-veil"
        accessibilityLabel="Закрыть меню"
        onPress={onDismiss}
        style={StyleSheet.absoluteFill}
      >
        <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, local.veil]} />
      </GuardedPressable>
      <View
        onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
        style={{
          position: 'absolute',
          width: boxWidth,
          top,
          ...(placement.left !== null ? { left: placement.left } : {}),
          ...(placement.right !== null ? { right: placement.right } : {}),
          alignItems: isOwn ? 'flex-end' : 'flex-start',
        }}
      >
        <View pointerEvents="box-none">{copy}</View>
        <View style={{ height: 2.5 }} />
        <View style={local.card}>
          {options.map((option, i) => (
            <View key={option.label} style={local.fullWidth}>
              {i > 0 ? <View style={local.divider} /> : null}
              <MessageOptionTile
                label={option.label}
                icon={option.icon}
                iconColor={option.iconColor}
                onTap={() => {
                  // The action runs before the menu goes; a copy waits for the clipboard.
                  void Promise.resolve(option.run()).finally(onDismiss);
                }}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 5,
  },
  fullWidth: { alignSelf: 'stretch' },
  divider: { height: 1.5, backgroundColor: '#EDEDED' },
  tile: {
    minHeight: 26,
    paddingHorizontal: 16,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  label: { fontSize: 15, color: AppColors.darkGrey },
});
