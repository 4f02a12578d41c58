import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';

const HALF_PERIOD_MS = 750;

/** The blinking red dot of a running recording. */
export function RecordingIndicator() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_PERIOD_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: HALF_PERIOD_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="recording-indicator"
      style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.error, opacity }}
    />
  );
}
