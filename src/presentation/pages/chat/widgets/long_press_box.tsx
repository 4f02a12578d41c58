import { forwardRef, useEffect, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { useLatest, type Latest } from '#/presentation/widgets/swipe/latest';
import { TouchStart } from '#/presentation/widgets/touch_slop';

const ACTIONS = [{ name: 'longpress' }];

export interface LongPressBoxProps extends ViewProps {
  onLongPress: () => void;
  delayLongPress: number;
}

/**
 * A box that answers a hold and nothing else, through the touch responder every view has. A text
 * bubble needs no tap, hover, focus or pressed state; a `Pressable` keeps all four in each of the
 * list's rows, and on the web re-renders a row whenever the pointer passes over it while the list
 * scrolls. Screen readers get the hold as the "longpress" action.
 */
export const LongPressBox = forwardRef<View, LongPressBoxProps>(function LongPressBox(
  { onLongPress, delayLongPress, ...rest },
  ref,
) {
  const action = useLatest(onLongPress);
  const [hold] = useState(() => new Hold(action, delayLongPress));
  useEffect(() => () => hold.cancel(), [hold]);
  return (
    <View
      ref={ref}
      {...rest}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={hold.onAccessibilityAction}
      onStartShouldSetResponder={hold.claim}
      onResponderTerminationRequest={hold.yieldToOthers}
      onResponderGrant={hold.start}
      onResponderMove={hold.move}
      onResponderRelease={hold.cancel}
      onResponderTerminate={hold.cancel}
    />
  );
});

/** One hold on the box: the timer that turns it into a long press, and where it began. */
class Hold {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly touch = new TouchStart();

  constructor(
    private readonly action: Latest<() => void>,
    private readonly delayMs: number,
  ) {}

  claim = (): boolean => true;

  // A scroll that starts under the finger takes the touch over, which ends the hold.
  yieldToOthers = (): boolean => true;

  start = (event: GestureResponderEvent): void => {
    this.cancel();
    this.touch.begin(event);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.action.get()();
    }, this.delayMs);
  };

  move = (event: GestureResponderEvent): void => {
    if (this.touch.movedPast(event)) this.cancel();
  };

  cancel = (): void => {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  };

  onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'longpress') this.action.get()();
  };
}
