import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserShort } from '#/domain/model/user/user_short';
import { AppColors } from '#/presentation/utils/app_colors';
import { DESIGN_WIDTH, scaledStyles, useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import type { AppGradient } from '#/presentation/widgets/pink_gradients';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export type ChatPreviewProps = {
  partner: UserShort;
  lastMessageText: string;
  badgeGradient: AppGradient;
  unreadCount: number;
  onTap: () => void;
  /** Space above and below the row. */
  margin: number;
};

/** The badge text: the count below a hundred, "99+" from there. */
export function unreadBadgeText(unreadCount: number): string {
  return unreadCount >= 100 ? '99+' : String(unreadCount);
}

/** The badge is wider from two digits on. */
export function unreadBadgeWidth(unreadCount: number): number {
  return unreadCount > 9 ? 32 : 24;
}

const sized = scaledStyles((u) => {
  const side = u.h(50);
  const badge = { marginLeft: u.w(9), height: u.h(24), borderRadius: u.h(12) };
  // Both texts keep to the box left of the badge (counted also when no badge is shown), so no
  // name, however long, pushes it out.
  const textWidth = (unreadCount: number) =>
    Math.max(0, u.w(DESIGN_WIDTH) - u.w(105) - u.w(unreadBadgeWidth(unreadCount)));
  return {
    row: { height: side },
    // The space after the photo is its margin rather than an element of its own.
    photo: { width: side, height: side, borderRadius: side / 2, marginRight: u.w(14) },
    name: { fontSize: u.sp(16) },
    text: { fontSize: u.sp(14), marginTop: u.h(5) },
    narrowBox: { width: textWidth(0) },
    wideBox: { width: textWidth(10) },
    narrowBadge: { ...badge, width: u.w(unreadBadgeWidth(0)) },
    wideBadge: { ...badge, width: u.w(unreadBadgeWidth(10)) },
    badgeText: { fontSize: u.sp(13) },
  };
});

const margins = new Map<number, { marginVertical: number }>();
function marginStyle(margin: number): { marginVertical: number } {
  let style = margins.get(margin);
  if (style === undefined) {
    if (margins.size > 16) margins.clear();
    style = StyleSheet.create({ margin: { marginVertical: margin } }).margin;
    margins.set(margin, style);
  }
  return style;
}

/** One conversation: the partner's photo and name, the last message and the unread badge. */
export const ChatPreview = memo(function ChatPreview({
  partner,
  lastMessageText,
  badgeGradient,
  unreadCount,
  onTap,
  margin,
}: ChatPreviewProps) {
  const styles = sized(useDesignUnits());
  const photo = partner.images[0];
  const isWide = unreadBadgeWidth(unreadCount) > unreadBadgeWidth(0);
  const box = isWide ? styles.wideBox : styles.narrowBox;
  const badge = isWide ? styles.wideBadge : styles.narrowBadge;
  return (
    <GuardedPressable
      testID="chat-preview"
      accessibilityRole="button"
      onPress={onTap}
      style={[local.row, styles.row, marginStyle(margin)]}
    >
      {photo ? (
        <Image
          source={{ uri: photo.url, cacheKey: String(photo.id) }}
          recyclingKey={String(photo.id)}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[local.photo, styles.photo]}
        />
      ) : (
        <View style={[local.photo, styles.photo]} />
      )}
      <View>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[local.name, styles.name, box]}>
          {isolatedText(partner.name)}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[local.text, styles.text, box]}>
          {isolatedText(lastMessageText)}
        </AppText>
      </View>
      {unreadCount > 0 ? (
        <GradientFill
          testID="unread-badge"
          gradient={badgeGradient}
          size={badge}
          style={[local.badge, badge]}
        >
          <AppText style={[local.badgeText, styles.badgeText]}>
            {unreadBadgeText(unreadCount)}
          </AppText>
        </GradientFill>
      ) : null}
    </GuardedPressable>
  );
});

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { overflow: 'hidden', backgroundColor: AppColors.white },
  name: { color: AppColors.darkGrey, fontWeight: '600' },
  text: { color: AppColors.grey },
  badge: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontWeight: '600' },
});
