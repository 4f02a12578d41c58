// Card photos for the swipe test page and the swipe benchmark: PNGs drawn here, so no picture
// comes from outside. GET /fixtures/swipe/<n>.png, any whole n; twelve distinct pictures repeat.
import { encodePng } from '../support/png.mjs';

const WIDTH = 360;
const HEIGHT = 640;
const cache = new Map();

function hueToRgb(h) {
  const f = (n) => {
    const k = (n + h * 6) % 6;
    return Math.round(255 * (1 - Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [f(5), f(3), f(1)];
}

/** A portrait photo stand-in: a vertical colour gradient with soft diagonal bands. */
export function drawPhoto(index) {
  const [r, g, b] = hueToRgb(((index % 12) * 0.083 + 0.02) % 1);
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const shade = 0.45 + 0.55 * (1 - y / HEIGHT);
    const band = 0.85 + 0.15 * Math.sin((x + y) / 23 + index);
    return [
      Math.round(r * shade * band),
      Math.round(g * shade * band),
      Math.round(b * shade * band),
    ];
  });
}

export function register(api) {
  api.page('GET', '/fixtures/swipe/:file', (ctx) => {
    const match = /^\/fixtures\/swipe\/(\d+)\.png$/.exec(ctx.path);
    if (!match) return { status: 404, text: 'not found' };
    const index = Number(match[1]) % 12;
    if (!cache.has(index)) cache.set(index, drawPhoto(index));
    return {
      status: 200,
      text: cache.get(index),
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    };
  });
}
