/*
 * Draws a cursor bar inside a zero-width wrapper, so showing it pushes no neighbour sideways; the
 * caller makes it blink through opacity and shifts it with offset.
 */
import { Animated, View } from 'react-native';

/** One vertical line down the left edge of its area. */
export function CursorPainter({
  color,
  strokeWidth,
  height,
  opacity,
  offset = 0,
}: {
  color: string;
  strokeWidth: number;
  height: number;
  opacity: Animated.Value | number;
  offset?: number;
}) {
  return (
    <Animated.View
      testID="pin-cursor"
      style={{ width: 0, height, opacity, transform: [{ translateX: offset }] }}
    >
      <View style={{ width: strokeWidth, height, backgroundColor: color }} />
    </Animated.View>
  );
}
