import { forwardRef } from 'react';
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
  return (
    <Pressable
      ref={ref}
      {...props}
      onPress={onPress ? guard.wrap(onPress) : undefined}
      onLongPress={onLongPress ? guard.wrap(onLongPress) : undefined}
    />
  );
});
