import type { ReactElement } from 'react';
import {
  Keyboard,
  Platform,
  TouchableWithoutFeedback,
  type GestureResponderEvent,
} from 'react-native';

/**
 * Whether a press began on a text field. On Android a field takes the touch itself, so a press
 * that reaches this area began outside it; on web the click bubbles up from the field, and
 * dismissing then would blur the field the person has just focused.
 */
export function isPressOnTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown =
    (event.nativeEvent as { target?: unknown } | undefined)?.target ??
    (event as unknown as { target?: unknown }).target;
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/** Hides the keyboard on a tap outside any text field of `children`. */
export function KeyboardDismissArea({ children }: { children: ReactElement }) {
  const onPress = (event: GestureResponderEvent) => {
    if (!isPressOnTextField(event)) Keyboard.dismiss();
  };
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
