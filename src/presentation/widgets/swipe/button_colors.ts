import type { TintedButton } from './swipe_rules';

/** White at alpha 0x26: every button at rest. */
export const IDLE_BUTTON_COLOR = 0x26ffffff;

export const FULL_BUTTON_COLORS: Record<TintedButton, { top: number; bottom: number }> = {
  dislike: { top: 0xfffe0c77, bottom: 0xffff5554 },
  like: { top: 0xff00f5a0, bottom: 0xff00d9f5 },
  superLike: { top: 0xffffb347, bottom: 0xffffcc33 },
};

/** Channel-by-channel interpolation of two ARGB colours, each channel truncated to an integer. */
export function lerpArgb(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.min(Math.max(Math.trunc(a + (b - a) * t), 0), 255);
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The two colours of a button that has faded by `fade` (0 full, 1 idle). */
export function buttonColorsAt(
  button: TintedButton,
  fade: number,
): { top: number; bottom: number } {
  const full = FULL_BUTTON_COLORS[button];
  return {
    top: lerpArgb(full.top, IDLE_BUTTON_COLOR, fade),
    bottom: lerpArgb(full.bottom, IDLE_BUTTON_COLOR, fade),
  };
}

/**
 * The button is drawn as an idle-white layer under its full gradient, so only two opacities move
 * on the UI thread. For an opaque full colour F faded by t towards white at alpha i, the lerped
 * colour over a backdrop B equals F at opacity `gradient` over white at opacity `white` over B.
 */
export function tintLayerOpacities(fade: number): { gradient: number; white: number } {
  'worklet';
  const idleAlpha = 0x26 / 255;
  const alpha = 1 + (idleAlpha - 1) * fade;
  const gradient = alpha * (1 - fade);
  const white = gradient >= 1 ? 0 : (alpha * fade) / (1 - gradient);
  return { gradient, white };
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+a.toFixed(4)})`;
}
