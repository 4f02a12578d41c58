import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import CrossIcon from '#assets/images/cross.svg';
import LikeIcon from '#assets/images/like.svg';
import SuperLikeIcon from '#assets/images/super_like.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { scaledStyles, useDesignUnits, type DesignUnits } from '#/presentation/utils/design_units';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import {
  ButtonPinkGradient,
  gradientPoints,
  type AppGradient,
} from '#/presentation/widgets/pink_gradients';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { TapBox, useTapResponder } from '#/presentation/widgets/tap_box';

const SUPER_LIKE = '#FFB347';
// The golden frame over a super-liked person's photo.
const CARD_FRAME = require('#assets/images/card_frame.png');
const LIKE_GRADIENT: AppGradient = {
  colors: ['#00F5A0', '#00D9F5'],
  locations: [0, 1.0333],
  angle: 0,
};
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const SHADE_COLORS = ['#000000', 'rgba(0, 0, 0, 0)'] as const;
const SHADE_LOCATIONS = [0, 0.7] as const;
const SHADE_START = { x: 0.5, y: 1 };
const SHADE_END = { x: 0.5, y: 0 };

// The card is its grid cell, 174 by 200 units; the two buttons share the width inside the text
// block's side margins, so their box, and the turn of their gradients, is known without measuring.
const CARD_WIDTH = 174;
const SIDE = 13;
const BUTTON_GAP = 6;
const BUTTON_WIDTH = (CARD_WIDTH - 2 * SIDE - BUTTON_GAP) / 2;
const BUTTON_HEIGHT = 34;
const BUTTON_MARGIN = 4;
const BOTTOM = 14;

export type LikeCardProps = {
  image: UserImage | undefined;
  name: string;
  age: number;
  isSuperLike: boolean;
  onDislike: () => Promise<unknown>;
  onLike: () => Promise<unknown>;
  onOpenProfile: () => Promise<unknown>;
  onTapEnabledChange: (isEnabled: boolean) => void;
};

/**
 * One person of the likes grid: the photo, the name and age, and the two answers. Memoised: the
 * grid renders its rows again on every page it loads and as it scrolls.
 */
export const LikeCard = memo(function LikeCard(props: LikeCardProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const sized = sizedStyles(u);
  // Touches stay off until the action has ended, whatever its outcome.
  const locked = (action: () => Promise<unknown>) => async () => {
    props.onTapEnabledChange(false);
    try {
      await action();
    } finally {
      props.onTapEnabledChange(true);
    }
  };
  const { image, isSuperLike } = props;
  // Made once per photo: the image compares its source by identity and draws again for a new one.
  const source = useMemo(
    () => (image ? { uri: image.url, cacheKey: String(image.id) } : undefined),
    [image],
  );
  return (
    <View testID="like-card" style={sized.card}>
      {source ? (
        <Image
          source={source}
          recyclingKey={source.cacheKey}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={isSuperLike ? sized.superLikePhoto : sized.photo}
        />
      ) : null}
      <LinearGradient
        colors={SHADE_COLORS}
        locations={SHADE_LOCATIONS}
        start={SHADE_START}
        end={SHADE_END}
        style={sized.shade}
      />
      <TapBox
        accessibilityLabel={`Профиль ${isolatedText(props.name)}`}
        onPress={locked(props.onOpenProfile)}
        style={StyleSheet.absoluteFill}
      >
        {isSuperLike ? (
          <Image
            testID="like-card-frame"
            source={CARD_FRAME}
            contentFit="fill"
            style={sized.shade}
          />
        ) : null}
      </TapBox>
      {/* The name and the buttons are placed from the card's bottom each, with no box of their
          own around the two. */}
      <AppText numberOfLines={1} style={[styles.labelMedium, local.white, sized.name]}>
        {`${isolatedText(props.name)}, ${props.age}`}
      </AppText>
      <View style={sized.buttons}>
        <CardButton
          label="dislike"
          Icon={CrossIcon}
          gradient={ButtonPinkGradient}
          onPress={locked(props.onDislike)}
          u={u}
        />
        <CardButton
          label="like"
          Icon={LikeIcon}
          gradient={LIKE_GRADIENT}
          onPress={locked(props.onLike)}
          u={u}
        />
      </View>
      {isSuperLike ? (
        <View testID="like-card-super-like" style={sized.badge}>
          <SuperLikeIcon width={u.w(18)} height={u.h(18)} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
});

/** A button of the card: its gradient is the button itself, with no box around it. */
function CardButton({
  label,
  Icon,
  gradient,
  onPress,
  u,
}: {
  label: string;
  Icon: SvgIcon;
  gradient: AppGradient;
  onPress: () => unknown;
  u: DesignUnits;
}) {
  const sized = sizedStyles(u);
  const tap = useTapResponder(onPress);
  const { start, end } = gradientPoints(gradient.angle, u.w(BUTTON_WIDTH), u.h(BUTTON_HEIGHT));
  return (
    <LinearGradient
      accessibilityRole="button"
      accessibilityLabel={label}
      {...tap}
      colors={gradient.colors}
      locations={gradient.locations}
      start={start}
      end={end}
      style={sized.button}
    >
      <Icon width={u.w(18)} height={u.h(18)} color="#FFFFFF" />
    </LinearGradient>
  );
}

const sizedStyles = scaledStyles((u) => ({
  card: {
    width: u.w(CARD_WIDTH),
    aspectRatio: CARD_WIDTH / 200,
    overflow: 'hidden',
    backgroundColor: '#D9D9D9',
    borderRadius: u.r(7),
  },
  photo: { ...FILL, borderRadius: u.r(7) },
  superLikePhoto: {
    ...FILL,
    borderRadius: u.r(7),
    borderWidth: u.w(3),
    borderColor: SUPER_LIKE,
  },
  shade: { ...FILL, borderRadius: u.r(4) },
  // The buttons' row stands 14 units above the card's bottom; the name 7 units above the row,
  // whose buttons have 4 units of margin above and below.
  name: {
    position: 'absolute',
    left: u.w(SIDE),
    right: u.w(SIDE),
    bottom: u.h(BOTTOM) + u.h(BUTTON_HEIGHT) + 2 * u.h(BUTTON_MARGIN) + u.h(7),
  },
  buttons: {
    position: 'absolute',
    left: u.w(SIDE),
    right: u.w(SIDE),
    bottom: u.h(BOTTOM),
    flexDirection: 'row',
    gap: u.w(BUTTON_GAP),
  },
  badge: {
    position: 'absolute',
    top: u.h(10),
    right: u.w(10),
    borderRadius: u.r(15),
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    padding: u.r(6),
  },
  button: {
    flex: 1,
    height: u.h(BUTTON_HEIGHT),
    marginVertical: u.h(BUTTON_MARGIN),
    borderRadius: u.r(5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

const local = StyleSheet.create({
  white: { color: '#FFFFFF' },
});
