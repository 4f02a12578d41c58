import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export type ChosenContainerProps = {
  onTap: () => void;
  likesAmount: number;
  image: UserImage | null;
};

const CIRCLE_GRADIENT = DefaultPinkGradient({ degrees: 45 });

/** The number in the likes circle: none for no likes, "99+" from a hundred on. */
export function likesCountText(likesAmount: number): string | null {
  if (likesAmount <= 0) return null;
  return likesAmount >= 100 ? '99+' : String(likesAmount);
}

const CAPTION_WIDTH = 120;

/**
 * The likes card: the latest liker's photo blurred under the count, captioned "Меня выбрали".
 * Memoised: the tab renders again with every page of conversations.
 */
export const ChosenContainer = memo(function ChosenContainer({
  onTap,
  likesAmount,
  image,
}: ChosenContainerProps) {
  const u = useDesignUnits();
  const count = likesCountText(likesAmount);
  const circle = u.r(40);
  return (
    <View testID="chosen-container" style={{ width: u.w(82) }}>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel="Меня выбрали"
        onPress={onTap}
        style={[local.card, { height: u.h(103), borderRadius: u.r(8), borderWidth: u.r(2) }]}
      >
        {image ? (
          <Image
            source={{ uri: image.url, cacheKey: String(image.id) }}
            cachePolicy="memory-disk"
            contentFit="cover"
            blurRadius={u.r(6.5)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, local.veil]} />
        <GradientFill
          testID="likes-circle"
          gradient={CIRCLE_GRADIENT}
          style={[local.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
        >
          {count === null ? null : (
            <AppText style={[local.count, { fontSize: u.sp(14) }]}>{count}</AppText>
          )}
        </GradientFill>
      </GuardedPressable>
      {/* The caption may run wider than the card, centred under it: the bundled face is wider
          than the design's, and "Меня выбрали" lost its end in the design's 97.5 units, which
          the web held to the card's 82. */}
      <AppText
        numberOfLines={1}
        style={[
          local.caption,
          {
            fontSize: u.sp(13),
            marginTop: u.h(6),
            width: u.w(CAPTION_WIDTH),
            // The web's one-line text is held to its parent's width unless told otherwise.
            maxWidth: u.w(CAPTION_WIDTH),
            marginLeft: u.w((82 - CAPTION_WIDTH) / 2),
          },
        ]}
      >
        Меня выбрали
      </AppText>
    </View>
  );
});

const local = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  count: { color: AppColors.white, fontWeight: '600' },
  caption: { color: AppColors.darkGrey, textAlign: 'center', fontWeight: '600' },
});
