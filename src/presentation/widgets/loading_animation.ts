import loading from '#assets/animations/loading.json';

type Json = unknown;

/** An RGBA colour as Lottie writes it, each channel from 0 to 1. */
function lottieColor(hex: string): [number, number, number, number] | null {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m || !m[1]) return null;
  const n = parseInt(m[1], 16);
  const alpha = m[2] ? parseInt(m[2], 16) / 255 : 1;
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * A copy of an animation with the colour of every fill and stroke replaced. Done on the data,
 * not with the player's colour filters, because the web player has none.
 */
export function tintAnimation<T extends Json>(animation: T, color: string): T {
  const rgba = lottieColor(color);
  if (!rgba) return animation;
  const visit = (node: Json): Json => {
    if (Array.isArray(node)) return node.map(visit);
    if (node === null || typeof node !== 'object') return node;
    const obj = node as Record<string, Json>;
    const out: Record<string, Json> = {};
    for (const [key, value] of Object.entries(obj)) out[key] = visit(value);
    if ((obj.ty === 'fl' || obj.ty === 'st') && typeof obj.c === 'object' && obj.c !== null) {
      out.c = { a: 0, k: rgba };
    }
    return out;
  };
  return visit(animation) as T;
}

/** The loader's looping animation. */
export const loadingAnimation = loading;
