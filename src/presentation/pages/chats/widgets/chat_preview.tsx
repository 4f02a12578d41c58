import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserShort } from '#/domain/model/user/user_short';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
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

/** One conversation: the partner's photo and name, the last message and the unread badge. */
export const ChatPreview = memo(function ChatPreview({
  partner,
  lastMessageText,
  badgeGradient,
  unreadCount,
  onTap,
  margin,
}: ChatPreviewProps) {
  const u = useDesignUnits();
  const { width: screenWidth } = useWindowDimensions();
  const photo = partner.images[0];
  const side = u.h(50);
  const badgeWidth = u.w(unreadBadgeWidth(unreadCount));
  // Both texts keep to the box left of the badge, so no name, however long, pushes it out.
  const textWidth = Math.max(0, screenWidth - u.w(105) - badgeWidth);
  return (
    <GuardedPressable
      testID="chat-preview"
      accessibilityRole="button"
      onPress={onTap}
      style={[local.row, { marginVertical: margin, height: side }]}
    >
      <View style={[local.photo, { width: side, height: side, borderRadius: side / 2 }]}>
        {photo ? (
          <Image
            source={{ uri: photo.url, cacheKey: String(photo.id) }}
            recyclingKey={String(photo.id)}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={{ width: u.w(14) }} />
      <View>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[local.name, { fontSize: u.sp(16), width: textWidth }]}
        >
          {isolatedText(partner.name)}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            local.text,
            {
              fontSize: u.sp(14),
              marginTop: u.h(5),
              width: textWidth,
            },
          ]}
        >
          {isolatedText(lastMessageText)}
        </AppText>
      </View>
      {unreadCount > 0 ? (
        <GradientFill
          testID="unread-badge"
          gradient={badgeGradient}
          style={[
            local.badge,
            {
              marginLeft: u.w(9),
              height: u.h(24),
              width: badgeWidth,
              borderRadius: u.h(12),
            },
          ]}
        >
          <AppText style={[local.badgeText, { fontSize: u.sp(13) }]}>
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
