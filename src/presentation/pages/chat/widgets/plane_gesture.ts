/** What the send-or-record button may do; absent actions are simply not offered. */
export interface PlaneActions {
  onTap?: () => void;
  onLongPress?: () => void;
  onSwipeUp?: () => void;
  onSwipeLeft: () => void;
  /** Shows the recording hint (a tap while the microphone shows, a long press on send). */
  onHint: () => void;
}

export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this before the long press is a drag, not a press. */
export const TOUCH_SLOP = 8;
export const SWIPE_UP_DISTANCE = 50;
export const SWIPE_LEFT_DISTANCE = 100;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The button's gesture rules, apart from React so they can be driven by plain calls: a tap, a
 * long press (the whole gesture: later moves of the same touch do nothing), and drags that send
 * or cancel a recording. One recording gets one decision: once the swipe up sent it or the swipe
 * left cancelled it, neither fires again until the next long press.
 */
export class PlaneGesture {
  private startX = 0;
  private startY = 0;
  private isDown = false;
  private hasMoved = false;
  private didLongPress = false;
  private timer: Timer | null = null;
  private isDecided = false;

  constructor(
    private readonly read: () => {
      actions: PlaneActions;
      canSend: boolean;
      isRecording: boolean;
    },
  ) {}

  down(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.isDown = true;
    this.hasMoved = false;
    this.didLongPress = false;
    this.cancelTimer();
    this.timer = setTimeout(() => this.longPress(), LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    if (!this.isDown || this.didLongPress) return;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.hasMoved && Math.hypot(dx, dy) > TOUCH_SLOP) {
      this.hasMoved = true;
      this.cancelTimer();
    }
    const { actions, isRecording } = this.read();
    if (!isRecording || this.isDecided) return;
    if (dy < -SWIPE_UP_DISTANCE) {
      if (!actions.onSwipeUp) return;
      this.isDecided = true;
      actions.onSwipeUp();
    } else if (dx < -SWIPE_LEFT_DISTANCE) {
      this.isDecided = true;
      actions.onSwipeLeft();
    }
  }

  up(): void {
    const wasTap = this.isDown && !this.hasMoved && !this.didLongPress;
    this.end();
    if (!wasTap) return;
    const { actions, canSend } = this.read();
    if (!canSend) actions.onHint();
    actions.onTap?.();
  }

  /** The touch was taken away (scrolling, another responder): nothing fires. */
  cancel(): void {
    this.end();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private longPress(): void {
    this.timer = null;
    if (!this.isDown || this.hasMoved) return;
    this.didLongPress = true;
    this.isDecided = false;
    const { actions, canSend } = this.read();
    if (canSend) actions.onHint();
    actions.onLongPress?.();
  }

  private end(): void {
    this.isDown = false;
    this.startX = 0;
    this.startY = 0;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
