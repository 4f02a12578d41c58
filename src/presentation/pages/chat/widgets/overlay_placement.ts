/** Where the options box stands, in logical pixels of the screen. */
export interface OverlayPlacement {
  left: number | null;
  right: number | null;
  top: number;
}

export interface PlacementInput {
  /** The bubble's top-left corner on the screen and its width. */
  x: number;
  y: number;
  bubbleWidth: number;
  screenWidth: number;
  screenHeight: number;
  /** 250 width units in logical pixels. */
  boxWidth: number;
  isOwn: boolean;
}

/** The menu is drawn from this many plain pixels below the top when the bubble sits this low. */
export const LOW_BUBBLE_TOP = 450;

/**
 * The box edge meets the bubble's outer edge (the right one for own messages), held on the
 * screen; a bubble near the bottom has its menu drawn from 450 pixels below the top.
 */
export function overlayPlacement(input: PlacementInput): OverlayPlacement {
  const { x, y, bubbleWidth, screenWidth, screenHeight, boxWidth, isOwn } = input;
  let left: number | null = isOwn ? x + bubbleWidth - boxWidth : null;
  let right: number | null = isOwn ? null : screenWidth - x - boxWidth;
  let top = y;
  if (left !== null && left + boxWidth > screenWidth) left = screenWidth - boxWidth;
  if (left !== null && left < 0) left = 0;
  if (right !== null && right < 0) right = 0;
  if (screenHeight - y < LOW_BUBBLE_TOP) top = LOW_BUBBLE_TOP;
  return { left, right, top };
}

/**
 * Keeps the whole box reachable: never above the safe top (a bubble scrolled partly off the top,
 * a tall bubble) and never past the bottom once the box's height is known.
 */
export function clampTop(top: number, boxHeight: number, safeTop: number, screenHeight: number) {
  return Math.max(safeTop, Math.min(top, screenHeight - boxHeight));
}
