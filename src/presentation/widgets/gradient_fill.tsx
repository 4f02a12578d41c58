import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gradientPoints, type AppGradient } from './pink_gradients';

/** Paints a gradient over the whole of its box; the turn depends on the box's shape. */
export function GradientFill({
  gradient,
  style,
  children,
  testID,
}: {
  gradient: AppGradient;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const { start, end } = gradientPoints(gradient.angle, size.width, size.height);
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={gradient.colors}
        locations={gradient.locations}
        start={start}
        end={end}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}
