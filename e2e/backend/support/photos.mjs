// The people's photos: portrait PNGs drawn here, one per photo id, so no picture comes from
// outside. Served by the users routes from /media/.
import { portraitPng } from './png.mjs';

// Generated once per process; uploaded photos join them under their new ids.
export const media = new Map();
const PALETTE = [
  [
    [214, 76, 120],
    [60, 24, 90],
  ],
  [
    [80, 140, 220],
    [20, 40, 90],
  ],
  [
    [240, 170, 70],
    [150, 60, 40],
  ],
  [
    [90, 190, 150],
    [20, 70, 70],
  ],
  [
    [170, 110, 220],
    [50, 30, 100],
  ],
  [
    [230, 110, 90],
    [90, 30, 50],
  ],
];

export function mediaPath(id) {
  const path = `/media/photo-${id}.png`;
  if (!media.has(path)) {
    const [top, bottom] = PALETTE[id % PALETTE.length];
    media.set(path, portraitPng(top, bottom));
  }
  return path;
}
