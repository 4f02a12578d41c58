// Card photos for the swipe test page and the swipe benchmark: PNGs drawn here, so no picture
// comes from outside. GET /fixtures/swipe/<n>.png, any whole n; twelve distinct pictures repeat.
import { deflateSync } from 'node:zlib';

const WIDTH = 360;
const HEIGHT = 640;
const cache = new Map();

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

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
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  let o = 0;
  for (let y = 0; y < HEIGHT; y++) {
    raw[o++] = 0;
    const shade = 0.45 + 0.55 * (1 - y / HEIGHT);
    for (let x = 0; x < WIDTH; x++) {
      const band = 0.85 + 0.15 * Math.sin((x + y) / 23 + index);
      raw[o++] = Math.round(r * shade * band);
      raw[o++] = Math.round(g * shade * band);
      raw[o++] = Math.round(b * shade * band);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
