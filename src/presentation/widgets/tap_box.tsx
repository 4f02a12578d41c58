import { forwardRef, useEffect, useState } from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { useLatest, type Latest } from './swipe/latest';
import { TapGuard } from './tap_guard';
import { TouchStart } from './touch_slop';

const ACTIONS = [{ name: 'activate' }];

type KeyEvent = { key?: string; preventDefault?: () => void };

export type TapBoxProps = ViewProps & {
  /** May return a promise: taps are ignored until it settles. */
  onPress: () => unknown;
};

/** The responder props that make any view answer taps; made once per mounted box. */
export type TapResponderProps = Pick<
  ViewProps,
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'onStartShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/**
 * The props that make a view answer a tap, one action per tap as the shared pressable does,
 * through the touch responder every view has (a gradient's own view takes them as well, so a
 * button needs no box of its own around its fill). The latest `onPress` is the one run.
 */
export function useTapResponder(onPress: () => unknown): TapResponderProps {
  const action = useLatest(onPress);
  const [tap] = useState(() => new Tap(action));
  useEffect(() => () => tap.cancel(), [tap]);
  return tap.props;
}

/**
 * A box that answers a tap through its view's touch responder (`useTapResponder`). A row or a
 * card button shows no pressed, hovered or focused look, so a `Pressable` only kept those states
 * and their listeners in each row of a list, and on the web rendered a row again whenever the
 * pointer passed over it while the list scrolled. Screen readers get the tap as the "activate"
 * action; on the web Enter and Space press it too.
 */
export const TapBox = forwardRef<View, TapBoxProps>(function TapBox({ onPress, ...rest }, ref) {
  const tap = useTapResponder(onPress);
  return <View ref={ref} accessibilityRole="button" {...rest} {...tap} />;
});

/** The touch on one box: where it began and whether it still counts as a tap. */
class Tap {
  private readonly guard = new TapGuard();
  private readonly touch = new TouchStart();
  private isDown = false;

  constructor(private readonly action: Latest<() => unknown>) {}

  readonly props: TapResponderProps = {
    accessibilityActions: ACTIONS,
    onAccessibilityAction: (event) => this.onAccessibilityAction(event),
    onStartShouldSetResponder: () => true,
    // A scroll that starts under the finger takes the touch over, which ends the tap.
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event) => this.start(event),
    onResponderMove: (event) => this.move(event),
    onResponderRelease: () => this.release(),
    onResponderTerminate: () => this.cancel(),
    // The web build's keyboard: a focused button is pressed by Enter or Space.
    ...(Platform.OS === 'web'
      ? ({ onKeyDown: (event: KeyEvent) => this.onKeyDown(event) } as object)
      : {}),
  };

  private start(event: GestureResponderEvent): void {
    this.isDown = true;
    this.touch.begin(event);
  }

  private move(event: GestureResponderEvent): void {
    if (this.touch.movedPast(event)) this.isDown = false;
  }

  private release(): void {
    if (!this.isDown) return;
    this.isDown = false;
    this.run();
  }

  cancel(): void {
    this.isDown = false;
  }

  private onAccessibilityAction(event: AccessibilityActionEvent): void {
    if (event.nativeEvent.actionName === 'activate') this.run();
  }

  private onKeyDown(event: KeyEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would also scroll the page under the button.
    event.preventDefault?.();
    this.run();
  }

  private readonly guarded = this.guard.wrap(() => this.action.get()());

  private run(): void {
    void this.guarded();
  }
}
