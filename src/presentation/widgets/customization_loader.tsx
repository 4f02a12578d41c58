import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { loadingAnimation, tintAnimation } from './loading_animation';
import { LazyLottieView } from './lottie/lazy_lottie_view';

export interface CustomizationLoaderProps {
  text?: string;
  /** Paints every layer of the animation. */
  color?: string;
  textColor?: string;
}

/** The looping loading animation, centred, with an optional caption under it. */
export function CustomizationLoader({
  text,
  color,
  textColor = AppColors.lightGrey,
}: CustomizationLoaderProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const source = useMemo(
    () => (color === undefined ? loadingAnimation : tintAnimation(loadingAnimation, color)),
    [color],
  );
  const side = u.r(120);
  return (
    <View style={local.center} accessibilityRole="progressbar" accessibilityLabel={text}>
      <LazyLottieView
        testID="loader-animation"
        source={source}
        autoPlay
        loop
        resizeMode="cover"
        style={{ width: side, height: side }}
        webStyle={{ width: side, height: side }}
      />
      {text === undefined ? null : (
        <AppText
          style={[styles.titleMedium, { fontSize: u.r(18), color: textColor, textAlign: 'center' }]}
        >
          {text}
        </AppText>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
