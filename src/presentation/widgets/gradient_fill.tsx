import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gradientPoints, type AppGradient } from './pink_gradients';

/** Paints a gradient over the whole of its box, under its children; the turn depends on the box's shape. */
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
        style={local.under}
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

const local = StyleSheet.create({
  // Below the children: on the web an absolute box is otherwise painted over children that are
  // not positioned themselves, such as an SVG icon.
  under: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
});
