import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserImage } from '#/domain/model/user/user_image';
import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export type NewCoupleCardProps = {
  name: string;
  image: UserImage | undefined;
  onTap: () => void;
  wasOpened: boolean;
};

const DOT_GRADIENT = DefaultPinkGradient({ degrees: 45 });

/** A new match: the partner's photo (with a dot until the match is first opened) and name. */
export const NewCoupleCard = memo(function NewCoupleCard({
  name,
  image,
  onTap,
  wasOpened,
}: NewCoupleCardProps) {
  const u = useDesignUnits();
  const width = u.w(82);
  return (
    <View testID="new-couple-card" style={{ width }}>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onTap}
        style={{ width, height: u.h(103) }}
      >
        <View style={[local.photo, { borderRadius: u.r(8) }]}>
          {image ? (
            <Image
              source={{ uri: image.url, cacheKey: String(image.id) }}
              recyclingKey={String(image.id)}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        {wasOpened ? null : (
          <GradientFill
            testID="new-couple-dot"
            gradient={DOT_GRADIENT}
            style={{
              position: 'absolute',
              top: u.h(6),
              right: u.w(6),
              width: u.r(10),
              height: u.r(10),
              borderRadius: u.r(5),
              overflow: 'hidden',
            }}
          />
        )}
      </GuardedPressable>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[local.name, { fontSize: u.sp(14), marginTop: u.h(6) }]}
      >
        {isolatedText(name)}
      </AppText>
    </View>
  );
});

const local = StyleSheet.create({
  photo: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white },
  name: { color: AppColors.darkGrey, textAlign: 'center', fontWeight: '600' },
});
