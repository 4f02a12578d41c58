import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import CrossIcon from '#assets/images/cross.svg';
import LikeIcon from '#assets/images/like.svg';
import SuperLikeIcon from '#assets/images/super_like.svg';
import type { UserImage } from '#/domain/model/user/user_image';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { ButtonPinkGradient, type AppGradient } from '#/presentation/widgets/pink_gradients';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const SUPER_LIKE = '#FFB347';
// The golden frame over a super-liked person's photo.
const CARD_FRAME = require('#assets/images/card_frame.png');
const LIKE_GRADIENT: AppGradient = {
  colors: ['#00F5A0', '#00D9F5'],
  locations: [0, 1.0333],
  angle: 0,
};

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

/** One person of the likes grid: the photo, the name and age, and the two answers. */
export function LikeCard(props: LikeCardProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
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
  return (
    <View testID="like-card" style={[local.card, { borderRadius: u.r(7) }]}>
      {image ? (
        <Image
          source={{ uri: image.url }}
          recyclingKey={String(image.id)}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: u.r(7) },
            isSuperLike ? { borderWidth: u.w(3), borderColor: SUPER_LIKE } : null,
          ]}
        />
      ) : null}
      <LinearGradient
        colors={['#000000', 'rgba(0, 0, 0, 0)']}
        locations={[0, 0.7]}
        start={{ x: 0.5, y: 1 }}
        end={{ x: 0.5, y: 0 }}
        style={[StyleSheet.absoluteFill, { borderRadius: u.r(4) }]}
      />
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={`Профиль ${isolatedText(props.name)}`}
        onPress={locked(props.onOpenProfile)}
        style={StyleSheet.absoluteFill}
      >
        {isSuperLike ? (
          <Image
            testID="like-card-frame"
            source={CARD_FRAME}
            contentFit="fill"
            style={[StyleSheet.absoluteFill, { borderRadius: u.r(4) }]}
          />
        ) : null}
      </GuardedPressable>
      <View style={{ position: 'absolute', left: u.w(13), right: u.w(13), bottom: u.h(14) }}>
        <AppText numberOfLines={1} style={[styles.labelMedium, { color: '#FFFFFF' }]}>
          {`${isolatedText(props.name)}, ${props.age}`}
        </AppText>
        <View style={{ flexDirection: 'row', marginTop: u.h(7), gap: u.w(6) }}>
          <CardButton
            label="dislike"
            Icon={CrossIcon}
            gradient={ButtonPinkGradient}
            onTap={locked(props.onDislike)}
          />
          <CardButton
            label="like"
            Icon={LikeIcon}
            gradient={LIKE_GRADIENT}
            onTap={locked(props.onLike)}
          />
        </View>
      </View>
      {isSuperLike ? (
        <View
          testID="like-card-super-like"
          style={{
            position: 'absolute',
            top: u.h(10),
            right: u.w(10),
            borderRadius: u.r(15),
            backgroundColor: 'rgba(255, 255, 255, 0.15)',
            padding: u.r(6),
          }}
        >
          <SuperLikeIcon width={u.w(18)} height={u.h(18)} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

function CardButton({
  label,
  Icon,
  gradient,
  onTap,
}: {
  label: string;
  Icon: SvgIcon;
  gradient: AppGradient;
  onTap: () => void;
}) {
  const u = useDesignUnits();
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ flex: 1, marginVertical: u.h(4), borderRadius: u.r(5), overflow: 'hidden' }}
    >
      <GradientFill gradient={gradient} style={[local.center, { height: u.h(34) }]}>
        <Icon width={u.w(18)} height={u.h(18)} color="#FFFFFF" />
      </GradientFill>
    </GuardedPressable>
  );
}

const local = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: '#D9D9D9' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
