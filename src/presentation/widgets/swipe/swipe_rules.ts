// The numbers behind how a card feels. Every function here is a worklet so the gesture and the
// animations can run it on the UI thread; jest calls them as plain functions.
import { SlideDirection } from './slide_direction';
import { SlideRegion } from './slide_region';

export const SLIDE_OUT_MS = 500;
export const SLIDE_BACK_MS = 1000;
export const TAG_FADE_MS = 200;
export const ELASTIC_PERIOD = 0.4;
/** π/8: a card dragged one full width tilts by this much. */
export const TILT_PER_WIDTH = Math.PI / 8;
export const LIKE_TAG_TURN = 0.2;
/** The nope tag's turn value, taken as radians; whole turns removed it mirrors the like tag. */
export const NOPE_TAG_TURN = 325.0;

/** Names of `SelectedActionType` members, plain strings so they cross between threads. */
export type ActionName = 'dislike' | 'superLike' | 'like' | 'none';
export type TintedButton = 'dislike' | 'like' | 'superLike';

export function slideRegionOf(
  fx: number,
  fy: number,
  superLikeBalance: number,
): SlideRegion | undefined {
  'worklet';
  if (fx < -0.05 && fy > -0.3) return SlideRegion.inNopeRegion;
  if (fx > 0.05 && fy > -0.3) return SlideRegion.inLikeRegion;
  if (fy < -0.1 && superLikeBalance >= 1) return SlideRegion.inSuperLikeRegion;
  return undefined;
}

/** Where a released card goes; `undefined` springs it back. */
export function releaseDirectionOf(
  fx: number,
  fy: number,
  superLikeBalance: number,
): SlideDirection | undefined {
  'worklet';
  if (fx < -0.3 && fy > -0.3) return SlideDirection.left;
  if (fx > 0.3 && fy > -0.3) return SlideDirection.right;
  if (fy < -0.2 && superLikeBalance >= 1) return SlideDirection.up;
  return undefined;
}

export type TagOpacities = { like: number; nope: number; superLike: number };

/** Each tag follows its fraction while in range and keeps its last value outside it. */
export function nextTagOpacities(fx: number, fy: number, last: TagOpacities): TagOpacities {
  'worklet';
  return {
    like: fx > 0 && fx <= 0.3 ? 1 + (fx - 0.3) / 0.3 : last.like,
    nope: fx >= -0.3 && fx < 0 ? 1 - (fx + 0.3) / 0.3 : last.nope,
    superLike: fy >= -0.2 && fy < 0 ? 1 - (fy + 0.2) / 0.2 : last.superLike,
  };
}

/**
 * The tilt in radians. Grabbed in the upper half, a drag to the right turns the card clockwise;
 * grabbed at or below the middle, the other way.
 */
export function tiltOf(
  offsetX: number,
  width: number,
  grabY: number | null,
  height: number,
): number {
  'worklet';
  if (grabY === null || !(width > 0) || !(height > 0)) return 0;
  const sign = grabY >= height / 2 ? -1 : 1;
  return (offsetX / width) * TILT_PER_WIDTH * sign;
}

/** Elastic-out with period 0.4, pinned to exactly 0 and 1 at its ends so a spring-back lands at rest. */
export function elasticOut(v: number): number {
  'worklet';
  if (v <= 0) return 0;
  if (v >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return Math.pow(2, -10 * v) * Math.sin(((v - s) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

/** The back card grows from 0.9 to full size over the first 100 px of the front card's travel. */
export function backCardScaleOf(distance: number): number {
  'worklet';
  return 0.9 + Math.min(Math.max((distance / 100) * 0.1, 0), 0.1);
}

/** Where a requested slide-out ends, from the card's size. */
export function requestedSlideOutEnd(
  direction: SlideDirection,
  width: number,
  height: number,
): { x: number; y: number } | undefined {
  'worklet';
  if (direction === SlideDirection.left) return { x: -2 * width, y: 0 };
  if (direction === SlideDirection.right) return { x: 2 * width, y: 0 };
  if (direction === SlideDirection.up) return { x: 0, y: -2 * height };
  return undefined;
}

/** A released card leaves along its drag, two widths (or, upwards, two heights) from rest. */
export function releaseSlideOutEnd(
  direction: SlideDirection,
  offsetX: number,
  offsetY: number,
  width: number,
  height: number,
): { x: number; y: number } {
  'worklet';
  const length = Math.hypot(offsetX, offsetY);
  const reach = 2 * (direction === SlideDirection.up ? height : width);
  if (length === 0) return { x: 0, y: 0 };
  return { x: (offsetX / length) * reach, y: (offsetY / length) * reach };
}

/** A button-sent card tilts as if grabbed in its upper or lower half with equal chance. */
export function randomGrabY(height: number, random: number): number {
  'worklet';
  return height * (random < 0.5 ? 0.25 : 0.75);
}

export type PossibleAction = { action: ActionName; button: TintedButton | null; amount: number };

/** Which button a drag points at, and by how much (the fraction its tint follows). */
export function possibleActionOf(fx: number, fy: number, superLikeBalance: number): PossibleAction {
  'worklet';
  if (fx >= -0.9 && fx < -0.05 && fy > -0.3) {
    return { action: 'dislike', button: 'dislike', amount: Math.abs(fx) };
  }
  if (fx > 0.05 && fx <= 0.9 && fy > -0.3) {
    return { action: 'like', button: 'like', amount: Math.abs(fx) };
  }
  if (fy >= -0.9 && fy < -0.1 && superLikeBalance > 0) {
    return { action: 'superLike', button: 'superLike', amount: Math.abs(fy) };
  }
  return { action: 'none', button: null, amount: 0 };
}

const FADE_FROM = 0.475;
const FADE_SPAN = 0.9 - FADE_FROM;

/**
 * How far a tinted button has faded back towards idle: 0 is its full colours, 1 idle. Full for
 * small drags, fading out as the drag nears 0.9 of the card.
 */
export function tintFadeOf(amount: number): number {
  'worklet';
  if (amount <= FADE_FROM) return 0;
  return Math.min((amount - FADE_FROM) / FADE_SPAN, 1);
}
