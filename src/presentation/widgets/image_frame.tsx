import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';

export interface ImageFrameProps {
  /** The image, fitted to cover the frame. */
  child: ReactNode;
  /** The number of the frame shown; absent until the first frame has arrived. */
  frame?: number | null;
  style?: StyleProp<ViewStyle>;
}

const FADE_MS = 500;

/** Fades a loading photo in over a light grey placeholder once its first frame arrives. */
export function ImageFrame({ child, frame, style }: ImageFrameProps) {
  const hasFrame = frame !== undefined && frame !== null;
  // An image that is there at the first build shows at once, without the grey layer.
  const [cover] = useState(() => new Animated.Value(hasFrame ? 0 : 1));
  useEffect(() => {
    if (!hasFrame) return;
    const fade = Animated.timing(cover, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      // Driven from JS so the layer's opacity is the value the view was given, on every platform.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [hasFrame, cover]);
  return (
    <View style={[local.frame, style]}>
      <View style={StyleSheet.absoluteFill}>{child}</View>
      <Animated.View
        testID="image-frame-cover"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, local.cover, { opacity: cover }]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: AppColors.background },
  cover: { backgroundColor: AppColors.background },
});
