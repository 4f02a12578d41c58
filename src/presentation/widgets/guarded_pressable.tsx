import { forwardRef, useMemo } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from 'react-native';

import { useTapGuard } from './tap_guard';

export type GuardedPressableProps = Omit<PressableProps, 'onPress' | 'onLongPress'> & {
  /** May return a promise: taps are ignored until it settles. */
  onPress?: ((event: GestureResponderEvent) => unknown) | null;
  onLongPress?: ((event: GestureResponderEvent) => unknown) | null;
};

/**
 * The app's pressable: one tap, one action. Repeated taps are ignored while the previous tap's
 * action runs and for a short interval after it began.
 */
export const GuardedPressable = forwardRef<View, GuardedPressableProps>(function GuardedPressable(
  { onPress, onLongPress, ...props },
  ref,
) {
  const guard = useTapGuard();
  // Wrapped once per callback: a new wrapper on every render made the memoised Pressable render
  // again and rebuild its press handling each time.
  const guardedPress = useMemo(() => (onPress ? guard.wrap(onPress) : undefined), [guard, onPress]);
  const guardedLongPress = useMemo(
    () => (onLongPress ? guard.wrap(onLongPress) : undefined),
    [guard, onLongPress],
  );
  return <Pressable ref={ref} {...props} onPress={guardedPress} onLongPress={guardedLongPress} />;
});
