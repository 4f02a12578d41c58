/*
 * Pins the numbers of the swipe rules and button colours by calling the worklets as plain
 * functions, with no rendering or timers. Most tables put rows right on a limit and just beyond
 * it, so changing a strict comparison to an inclusive one fails a row. Computed fractions are
 * compared approximately, while results that must land exactly, such as the ends of an animation,
 * are compared strictly.
 */
import { buttonColorsAt, IDLE_BUTTON_COLOR, lerpArgb, tintLayerOpacities } from './button_colors';
import { SlideDirection } from './slide_direction';
import { SlideRegion } from './slide_region';
import {
  backCardScaleOf,
  elasticOut,
  nextTagOpacities,
  possibleActionOf,
  releaseDirectionOf,
  releaseSlideOutEnd,
  slideRegionOf,
  tiltOf,
  tintFadeOf,
} from './swipe_rules';

describe('regions while dragging', () => {
  // The side regions need fy above -0.3. At exactly -0.3 a drag with fx 0.5 falls through to the
  // super like rule, while at -0.29 it still counts as a like.
  it.each([
    [0.05, 0, 1, undefined],
    [-0.05, 0, 1, undefined],
    [0.0501, 0, 1, SlideRegion.inLikeRegion],
    [-0.0501, 0, 1, SlideRegion.inNopeRegion],
    [0.5, -0.3, 1, SlideRegion.inSuperLikeRegion],
    [0.5, -0.29, 1, SlideRegion.inLikeRegion],
    [0, -0.1, 1, undefined],
    [0, -0.11, 1, SlideRegion.inSuperLikeRegion],
    [0, -0.5, 0, undefined],
  ])('fx %p fy %p balance %p → %p', (fx, fy, balance, region) => {
    expect(slideRegionOf(fx, fy, balance)).toBe(region);
  });
});

describe('release', () => {
  // At (-0.35, -0.35) the drag is too steep for left, so it goes up; with no balance neither rule
  // applies and the card springs back.
  it.each([
    [0.3, 0, 1, undefined],
    [0.3001, 0, 1, SlideDirection.right],
    [-0.3001, 0, 1, SlideDirection.left],
    [-0.35, -0.35, 1, SlideDirection.up],
    [-0.35, -0.35, 0, undefined],
    [0, -0.2, 1, undefined],
    [0, -0.2001, 1, SlideDirection.up],
    [0, -0.9, 0, undefined],
    [0, 0, 1, undefined],
  ])('fx %p fy %p balance %p → %p', (fx, fy, balance, direction) => {
    expect(releaseDirectionOf(fx, fy, balance)).toBe(direction);
  });

  it('leaves along the drag, two widths out, or two heights when going up', () => {
    // The drag (30, 40) is 50 long and the reach is 2 × 300 = 600, giving 30/50 × 600 = 360 and
    // 40/50 × 600 = 480.
    const side = releaseSlideOutEnd(SlideDirection.right, 30, 40, 300, 500);
    expect(side.x).toBeCloseTo(360);
    expect(side.y).toBeCloseTo(480);
    const up = releaseSlideOutEnd(SlideDirection.up, 0, -120, 300, 500);
    expect(up).toEqual({ x: 0, y: -1000 });
  });
});

describe('tag opacities', () => {
  // Passed as the previous opacities, so a tag outside its range shows as 0.
  const zero = { like: 0, nope: 0, superLike: 0 };
  // The tags are worked out independently, so nope and super like can both be full. For fx -0.06,
  // nope is 1 - 0.24/0.3 = 0.2.
  it.each([
    [0.15, 0, { like: 0.5, nope: 0, superLike: 0 }],
    [0.3, 0, { like: 1, nope: 0, superLike: 0 }],
    [-0.3, -0.2, { like: 0, nope: 1, superLike: 1 }],
    [-0.06, -0.1, { like: 0, nope: 0.2, superLike: 0.5 }],
  ])('fx %p fy %p', (fx, fy, expected) => {
    const got = nextTagOpacities(fx, fy, zero);
    expect(got.like).toBeCloseTo(expected.like);
    expect(got.nope).toBeCloseTo(expected.nope);
    expect(got.superLike).toBeCloseTo(expected.superLike);
  });

  it('keeps the last in-range value when a fast drag jumps past the range', () => {
    const first = nextTagOpacities(0.1, 0, zero);
    const jumped = nextTagOpacities(0.5, 0, first);
    expect(jumped.like).toBeCloseTo(1 / 3);
    // Both fractions are out of range here, so even the like tag keeps its third although the card
    // is now left of centre.
    expect(nextTagOpacities(-0.5, 0.1, jumped)).toEqual(jumped);
  });
});

describe('tilt', () => {
  // The offset is half the width of 200, hence the factor 0.5. A grab at exactly half the height
  // counts as the lower half and flips the sign.
  it.each([
    [100, 49, 0.5],
    [100, 50, -0.5],
    [-100, 10, -0.5],
  ])('offset %p grabbed at y %p of 100 → %p of π/8', (offsetX, grabY, factor) => {
    expect(tiltOf(offsetX, 200, grabY, 100)).toBeCloseTo((factor * Math.PI) / 8);
  });

  it('is zero with no grab point or no size yet', () => {
    expect(tiltOf(100, 200, null, 100)).toBe(0);
    expect(tiltOf(100, 0, 10, 0)).toBe(0);
  });
});

describe('elastic-out spring back', () => {
  it('starts at 0, ends exactly at 1 and overshoots on the way', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The sine is 1 at 0.2 and -1 at 0.4, so the curve passes through 1.25 and then 0.9375.
    expect(elasticOut(0.2)).toBeCloseTo(1 + Math.pow(2, -2), 10);
    expect(elasticOut(0.4)).toBeCloseTo(1 - Math.pow(2, -4), 10);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    // Just before the end the curve is already within 0.002 of 1, so pinning the last value causes
    // no visible jump.
    expect(Math.abs(elasticOut(0.999) - 1)).toBeLessThan(0.002);
  });
});

describe('back card scale', () => {
  // Growth is clamped: 50 px adds 0.05, and from 100 px on the scale stays at 1.
  it.each([
    [0, 0.9],
    [50, 0.95],
    [100, 1],
    [400, 1],
  ])('distance %p → %p', (distance, scale) => {
    expect(backCardScaleOf(distance)).toBeCloseTo(scale, 10);
  });
});

describe('button tint rule', () => {
  // The amount follows the axis of the chosen button: fx for the sides, fy for super like. Beyond
  // 0.9 a side no longer matches, and with fy at -0.05 super like does not either.
  it.each([
    [-0.06, 0, 1, 'dislike', 0.06],
    [-0.9, 0.05, 1, 'dislike', 0.9],
    [-0.91, 0.05, 1, 'none', 0],
    [0.3, -0.29, 1, 'like', 0.3],
    [0.3, -0.3, 1, 'superLike', 0.3],
    [-0.95, -0.05, 1, 'none', 0],
    [0, -0.9, 1, 'superLike', 0.9],
    [0, -0.5, 0, 'none', 0],
    [0.05, 0, 1, 'none', 0],
  ])('fx %p fy %p balance %p → %s by %p', (fx, fy, balance, action, amount) => {
    const got = possibleActionOf(fx, fy, balance);
    expect(got.action).toBe(action);
    expect(got.amount).toBeCloseTo(amount);
  });

  it('is full up to 0.475 and fades to idle at 0.9', () => {
    expect(tintFadeOf(0.06)).toBe(0);
    expect(tintFadeOf(0.475)).toBe(0);
    // The fade spans 0.9 - 0.475 = 0.425, and 0.6875 lies 0.2125 into it, which is half.
    expect(tintFadeOf(0.6875)).toBeCloseTo(0.5);
    expect(tintFadeOf(0.9)).toBe(1);
    expect(buttonColorsAt('dislike', tintFadeOf(0.2))).toEqual({
      top: 0xfffe0c77,
      bottom: 0xffff5554,
    });
    expect(buttonColorsAt('like', tintFadeOf(0.9))).toEqual({
      top: IDLE_BUTTON_COLOR,
      bottom: IDLE_BUTTON_COLOR,
    });
  });

  it('lerps each channel separately', () => {
    // Halves are cut, not rounded up: 0xff to 0x00 gives 127.5, stored as 0x7f.
    expect(lerpArgb(0xff000000, 0x00ff80ff, 0.5)).toBe(0x7f7f407f);
    expect(buttonColorsAt('superLike', 0.5).top).toBe(lerpArgb(0xffffb347, 0x26ffffff, 0.5));
    expect(buttonColorsAt('superLike', 0.5).top).toBe(0x92ffd9a3);
  });

  it.each([0, 0.3, 0.7, 1])(
    'two layers over any backdrop match the lerped colour at %p',
    (fade) => {
      const { gradient, white } = tintLayerOpacities(fade);
      const full = 0xfe; // one channel of a full colour
      const idleAlpha = 0x26 / 255;
      // A match over a single backdrop could be chance; agreeing over black, grey and white shows
      // that the layers let the same share of the backdrop through.
      for (const backdrop of [0, 128, 255]) {
        const alpha = 1 + (idleAlpha - 1) * fade;
        const channel = full + (255 - full) * fade;
        const lerped = alpha * channel + (1 - alpha) * backdrop;
        // The white layer is blended over the backdrop first and the gradient on top of it;
        // swapping the order would give different weights.
        const layered = gradient * full + (1 - gradient) * (white * 255 + (1 - white) * backdrop);
        expect(layered).toBeCloseTo(lerped, 6);
      }
    },
  );
});
