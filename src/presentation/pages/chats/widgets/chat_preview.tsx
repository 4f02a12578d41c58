import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserShort } from '#/domain/model/user/user_short';
import { AppColors } from '#/presentation/utils/app_colors';
import {
  DESIGN_WIDTH,
  scaledStyles,
  useDesignUnits,
  type DesignUnits,
} from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { gradientPoints, type AppGradient } from '#/presentation/widgets/pink_gradients';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { TapBox } from '#/presentation/widgets/tap_box';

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

const DIVIDER = '#E3E3E3';
/** Where the line under a row starts, from the row's left edge. */
const DIVIDER_LEFT = 59;

const sized = scaledStyles((u) => {
  const side = u.h(50);
  const badgeHeight = u.h(24);
  // Both texts keep to the box left of the badge (counted also when no badge is shown), so no
  // name, however long, pushes it out.
  const textWidth = (unreadCount: number) =>
    Math.max(0, u.w(DESIGN_WIDTH) - u.w(105) - u.w(unreadBadgeWidth(unreadCount)));
  // The texts' box starts where the line under the row does and draws it as its lower border,
  // so the line is no element of its own; the texts keep their place 14 units after the photo.
  const textsLeft = u.w(DIVIDER_LEFT);
  const textsInset = side + u.w(14) - textsLeft;
  const badgeLeft = (unreadCount: number) => textsInset + textWidth(unreadCount) + u.w(9);
  const badge = {
    position: 'absolute',
    height: badgeHeight,
    borderRadius: badgeHeight / 2,
  } as const;
  return {
    photo: { width: side, height: side, borderRadius: side / 2, marginRight: textsLeft - side },
    texts: { paddingLeft: textsInset, borderBottomWidth: u.h(1) },
    name: { fontSize: u.sp(16) },
    text: { fontSize: u.sp(14), marginTop: u.h(5) },
    narrowBox: { width: textWidth(0) },
    wideBox: { width: textWidth(10) },
    narrowBadge: { ...badge, left: badgeLeft(0), width: u.w(unreadBadgeWidth(0)) },
    wideBadge: { ...badge, left: badgeLeft(10), width: u.w(unreadBadgeWidth(10)) },
    badgeText: { fontSize: u.sp(13) },
  };
});

type MarginStyles = {
  photo: { marginVertical: number };
  texts: { height: number; paddingVertical: number };
  badge: { top: number };
};

// The row's height and the places within it that depend on its margin, made once per margin
// and screen size.
const marginStyles = new Map<string, MarginStyles>();
function marginStyle(margin: number, u: DesignUnits): MarginStyles {
  const side = u.h(50);
  const key = `${margin}:${side}:${u.h(1)}`;
  let styles = marginStyles.get(key);
  if (styles === undefined) {
    if (marginStyles.size > 16) marginStyles.clear();
    styles = StyleSheet.create({
      photo: { marginVertical: margin },
      // The row's band, the space above and below it, and the line under it.
      texts: { height: 2 * margin + side + u.h(1), paddingVertical: margin },
      badge: { top: margin + (side - u.h(24)) / 2 },
    });
    marginStyles.set(key, styles);
  }
  return styles;
}

/**
 * One conversation: the partner's photo and name, the last message and the unread badge, with
 * the space above and below it (`margin`) and the line that ends it, under the texts.
 */
export const ChatPreview = memo(function ChatPreview({
  partner,
  lastMessageText,
  badgeGradient,
  unreadCount,
  onTap,
  margin,
}: ChatPreviewProps) {
  const u = useDesignUnits();
  const styles = sized(u);
  const spaced = marginStyle(margin, u);
  const photo = partner.images[0];
  const isWide = unreadBadgeWidth(unreadCount) > unreadBadgeWidth(0);
  const box = isWide ? styles.wideBox : styles.narrowBox;
  const badge = isWide ? styles.wideBadge : styles.narrowBadge;
  return (
    <TapBox testID="chat-preview" onPress={onTap} style={local.row}>
      {photo ? (
        <Image
          source={{ uri: photo.url, cacheKey: String(photo.id) }}
          recyclingKey={String(photo.id)}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[local.photo, styles.photo, spaced.photo]}
        />
      ) : (
        <View style={[local.photo, styles.photo, spaced.photo]} />
      )}
      <View style={[local.texts, styles.texts, spaced.texts]}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[local.name, styles.name, box]}>
          {isolatedText(partner.name)}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[local.text, styles.text, box]}>
          {isolatedText(lastMessageText)}
        </AppText>
        {unreadCount > 0 ? (
          // The pill is its gradient, with the count inside: no box of its own around the fill.
          <LinearGradient
            testID="unread-badge"
            colors={badgeGradient.colors}
            locations={badgeGradient.locations}
            {...gradientPoints(badgeGradient.angle, badge.width, badge.height)}
            style={[local.badge, badge, spaced.badge]}
          >
            <AppText style={[local.badgeText, styles.badgeText]}>
              {unreadBadgeText(unreadCount)}
            </AppText>
          </LinearGradient>
        ) : null}
      </View>
    </TapBox>
  );
});

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, justifyContent: 'center', borderBottomColor: DIVIDER },
  photo: { overflow: 'hidden', backgroundColor: AppColors.white },
  name: { color: AppColors.darkGrey, fontWeight: '600' },
  text: { color: AppColors.grey },
  badge: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppColors.white, fontWeight: '600' },
});
