import type { GestureResponderEvent } from 'react-native';

/** A finger that moves further than this before it lifts is scrolling, not tapping or holding. */
const SLOP_PX = 10;

/** Where a touch began, to tell a finger held still from one that has started a scroll. */
export class TouchStart {
  private x = 0;
  private y = 0;

  begin(event: GestureResponderEvent): void {
    this.x = event.nativeEvent.pageX;
    this.y = event.nativeEvent.pageY;
  }

  /** Whether the finger has moved past the slop since `begin`. */
  movedPast(event: GestureResponderEvent): boolean {
    const dx = event.nativeEvent.pageX - this.x;
    const dy = event.nativeEvent.pageY - this.y;
    return dx * dx + dy * dy > SLOP_PX * SLOP_PX;
  }
}
