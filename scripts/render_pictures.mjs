// Draws the example pictures of the photo-check sheet, the dating-purpose pictures and the likes
// grid's super-like frame as SVG and renders them to PNG at 3x with the local Chromium (no
// network); writes the zodiac signs as SVG.
// Run: node scripts/render_pictures.mjs [name ...] (no names: every picture).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const SCALE = 3;

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const backdrop = (w, h, top, bottom, id) => `
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#${id})"/>`;

/** A head and shoulders centred at cx, the face's centre at cy, r the face's radius. */
function person({ cx, cy, r, skin, hair, shirt, hairStyle = 'short', face = true }) {
  const shoulders = `<path d="M${cx - r * 2.3} ${cy + r * 4} Q${cx - r * 2.1} ${cy + r * 1.6} ${cx} ${cy + r * 1.55}
    Q${cx + r * 2.1} ${cy + r * 1.6} ${cx + r * 2.3} ${cy + r * 4} Z" fill="${shirt}"/>`;
  const neck = `<rect x="${cx - r * 0.35}" y="${cy + r * 0.7}" width="${r * 0.7}" height="${r * 0.95}" fill="${skin}"/>`;
  const hairBack =
    hairStyle === 'long'
      ? `<path d="M${cx - r * 1.15} ${cy - r * 0.2} Q${cx - r * 1.3} ${cy + r * 1.8} ${cx - r * 0.8} ${cy + r * 1.9}
          L${cx + r * 0.8} ${cy + r * 1.9} Q${cx + r * 1.3} ${cy + r * 1.8} ${cx + r * 1.15} ${cy - r * 0.2} Z" fill="${hair}"/>`
      : '';
  const head = `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.92}" ry="${r * 1.08}" fill="${skin}"/>`;
  const hairTop =
    hairStyle === 'curly'
      ? [-0.75, -0.35, 0.05, 0.45, 0.8]
          .map(
            (dx, i) =>
              `<circle cx="${cx + dx * r}" cy="${cy - r * (0.85 + (i % 2) * 0.12)}" r="${r * 0.42}" fill="${hair}"/>`,
          )
          .join('')
      : `<path d="M${cx - r * 0.98} ${cy - r * 0.1} Q${cx - r} ${cy - r * 1.25} ${cx} ${cy - r * 1.2}
          Q${cx + r} ${cy - r * 1.25} ${cx + r * 0.98} ${cy - r * 0.1} Q${cx + r * 0.4} ${cy - r * 0.75} ${cx - r * 0.98} ${cy - r * 0.1} Z" fill="${hair}"/>`;
  const features = face
    ? `<circle cx="${cx - r * 0.33}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="#3C3E40"/>
       <circle cx="${cx + r * 0.33}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="#3C3E40"/>
       <path d="M${cx - r * 0.3} ${cy + r * 0.42} Q${cx} ${cy + r * 0.68} ${cx + r * 0.3} ${cy + r * 0.42}"
         stroke="#B5475A" stroke-width="${r * 0.1}" fill="none" stroke-linecap="round"/>`
    : '';
  return hairBack + shoulders + neck + head + hairTop + features;
}

const portrait = (w, h, colors, opts) =>
  svg(
    w,
    h,
    backdrop(w, h, colors[0], colors[1], `bg-${colors[0].slice(1)}`) +
      person({ cx: w / 2, cy: h * 0.42, r: w * 0.17, ...opts }),
  );

const pictures = {
  selfie_example_1: portrait(110, 110, ['#FDE2E4', '#F8CED9'], {
    skin: '#F2C6A0',
    hair: '#5B3A29',
    shirt: '#E94563',
    hairStyle: 'long',
  }),
  selfie_example_2: portrait(110, 110, ['#DCEBFA', '#BFD8F2'], {
    skin: '#E0A47A',
    hair: '#2B2B2B',
    shirt: '#3C6E91',
  }),
  selfie_example_3: portrait(110, 110, ['#E6F4E2', '#C8E6C0'], {
    skin: '#C98A5E',
    hair: '#1F1A17',
    shirt: '#F2A541',
    hairStyle: 'curly',
  }),
  moderation_good_example_1: svg(
    110,
    110,
    backdrop(110, 110, '#9ED2F5', '#E8F5FD', 'sky1') +
      `<path d="M0 78 L28 48 L50 70 L74 40 L110 76 L110 110 L0 110 Z" fill="#7FA876"/>
       <circle cx="88" cy="22" r="9" fill="#FFD66B"/>` +
      person({
        cx: 55,
        cy: 58,
        r: 11,
        skin: '#F2C6A0',
        hair: '#8A5A3B',
        shirt: '#E94563',
        hairStyle: 'long',
      }),
  ),
  moderation_good_example_2: svg(
    110,
    110,
    backdrop(110, 110, '#FBE3C8', '#F6C99B', 'warm') +
      `<rect x="8" y="70" width="94" height="40" rx="4" fill="#C98B5A"/>
       <rect x="70" y="52" width="22" height="26" rx="3" fill="#FFFFFF" opacity="0.8"/>` +
      person({ cx: 42, cy: 50, r: 12, skin: '#E0A47A', hair: '#2B2B2B', shirt: '#4F7CAC' }),
  ),
  blur_photo: svg(
    80,
    84,
    `<defs><filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3.2"/></filter></defs>
     <rect width="80" height="84" fill="#F8D3DC"/>
     <g filter="url(#blur)">${backdrop(80, 84, '#FDE2E4', '#F3B6C3', 'bg-blur')}${person({ cx: 40, cy: 36, r: 13, skin: '#F2C6A0', hair: '#5B3A29', shirt: '#E94563', hairStyle: 'long' })}</g>`,
  ),
  no_face_photo: svg(
    80,
    84,
    backdrop(80, 84, '#FFB88C', '#FFE3C4', 'sunset') +
      `<circle cx="40" cy="46" r="14" fill="#FF7A59"/>
       <rect y="50" width="80" height="34" fill="#3F7CAC"/>
       <path d="M0 58 Q20 54 40 58 T80 58" stroke="#FFFFFF" stroke-width="1.4" fill="none" opacity="0.7"/>
       <path d="M0 68 Q20 64 40 68 T80 68" stroke="#FFFFFF" stroke-width="1.2" fill="none" opacity="0.5"/>`,
  ),
  duplicates_photo: svg(
    80,
    84,
    `<rect width="80" height="84" fill="#F3F3F3"/>
     <g transform="translate(6 8) rotate(-8 22 30)">
       <rect width="44" height="58" rx="4" fill="#FFFFFF"/>
       <svg x="3" y="3" width="38" height="52" viewBox="0 0 80 84">${backdrop(80, 84, '#DCEBFA', '#BFD8F2', 'dup1')}${person({ cx: 40, cy: 36, r: 13, skin: '#E0A47A', hair: '#2B2B2B', shirt: '#3C6E91' })}</svg>
     </g>
     <g transform="translate(30 18) rotate(6 22 30)">
       <rect width="44" height="58" rx="4" fill="#FFFFFF"/>
       <svg x="3" y="3" width="38" height="52" viewBox="0 0 80 84">${backdrop(80, 84, '#DCEBFA', '#BFD8F2', 'dup2')}${person({ cx: 40, cy: 36, r: 13, skin: '#E0A47A', hair: '#2B2B2B', shirt: '#3C6E91' })}</svg>
     </g>`,
  ),
  face_covered_photo: svg(
    80,
    84,
    backdrop(80, 84, '#E6F4E2', '#C8E6C0', 'bg-cov') +
      person({
        cx: 40,
        cy: 36,
        r: 13,
        skin: '#C98A5E',
        hair: '#1F1A17',
        shirt: '#F2A541',
        hairStyle: 'curly',
        face: false,
      }) +
      `<rect x="26" y="30" width="28" height="9" rx="4.5" fill="#2B2B2B"/>
       <path d="M28 41 Q40 37 52 41 L50 50 Q40 54 30 50 Z" fill="#7EB6D9"/>`,
  ),
  candid_photo: svg(
    80,
    84,
    backdrop(80, 84, '#F8CED9', '#F3A6B8', 'bg-candid') +
      `<path d="M18 84 Q16 52 30 44 Q40 40 50 44 Q64 52 62 84 Z" fill="#F2C6A0"/>
       <ellipse cx="40" cy="28" rx="11" ry="13" fill="#F2C6A0"/>
       <path d="M29 25 Q30 12 40 13 Q50 12 51 25 Q45 18 29 25 Z" fill="#5B3A29"/>
       <rect x="14" y="54" width="52" height="12" rx="2" fill="#3C3E40"/>
       <text x="40" y="63.5" font-family="sans-serif" font-size="9" font-weight="700" fill="#FFFFFF" text-anchor="middle">18+</text>`,
  ),
  screenshot_photo: svg(
    80,
    84,
    `<rect width="80" height="84" fill="#E9E9EB"/>
     <rect x="18" y="4" width="44" height="80" rx="7" fill="#3C3E40"/>
     <rect x="21" y="8" width="38" height="76" rx="4" fill="#FFFFFF"/>
     <rect x="24" y="11" width="12" height="2.5" rx="1.2" fill="#A9ABAC"/>
     <rect x="48" y="11" width="8" height="2.5" rx="1.2" fill="#A9ABAC"/>
     <rect x="24" y="18" width="32" height="22" rx="2" fill="#F8CED9"/>
     <rect x="24" y="44" width="26" height="3" rx="1.5" fill="#737576"/>
     <rect x="24" y="50" width="32" height="3" rx="1.5" fill="#D0D1D2"/>
     <rect x="24" y="56" width="20" height="3" rx="1.5" fill="#D0D1D2"/>
     <rect x="24" y="66" width="32" height="9" rx="4.5" fill="#E94563"/>`,
  ),
};

/** A round badge behind a purpose picture: light pink with the accent's edge. */
const badge = (body) => svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#FDE2E4"/>` + body);

Object.assign(pictures, {
  heart_with_arrow: badge(
    `<path d="M20 31 C9 23 8 17 10.5 13.5 C13 10 17.5 10.5 20 14 C22.5 10.5 27 10 29.5 13.5 C32 17 31 23 20 31 Z" fill="#E94563"/>
     <path d="M7 29 L33 11" stroke="#3C3E40" stroke-width="1.8" stroke-linecap="round"/>
     <path d="M33 11 L27.5 11.6 M33 11 L31.6 16.2" stroke="#3C3E40" stroke-width="1.8" stroke-linecap="round"/>
     <path d="M7 29 L9.8 25.6 M7 29 L11.2 28.2" stroke="#3C3E40" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  smiling_face_hearts: badge(
    `<circle cx="20" cy="21" r="12" fill="#FFC83D"/>
     <path d="M15 18.5 q1.5 -2 3 0 M22 18.5 q1.5 -2 3 0" stroke="#3C3E40" stroke-width="1.5" fill="none" stroke-linecap="round"/>
     <path d="M14.5 23.5 Q20 29.5 25.5 23.5" stroke="#3C3E40" stroke-width="1.6" fill="none" stroke-linecap="round"/>
     <path d="M9 12 c-2 -2 -5 0 -3 3 l3 3 l3 -3 c2 -3 -1 -5 -3 -3 z" fill="#E94563"/>
     <path d="M32 10 c-1.6 -1.6 -4 0 -2.4 2.4 l2.4 2.4 l2.4 -2.4 c1.6 -2.4 -0.8 -4 -2.4 -2.4 z" fill="#E94563"/>
     <path d="M31 27 c-1.4 -1.4 -3.5 0 -2.1 2.1 l2.1 2.1 l2.1 -2.1 c1.4 -2.1 -0.7 -3.5 -2.1 -2.1 z" fill="#E94563"/>`,
  ),
  party_popper: badge(
    `<path d="M9 32 L15 14 L27 26 Z" fill="#F2A541"/>
     <path d="M12 23 L18 29 M13.8 18 L22.5 26.7" stroke="#E94563" stroke-width="1.6"/>
     <path d="M19 12 q2 -4 6 -3 M26 17 q4 -3 7 0 M23 8 l1 -2" stroke="#E94563" stroke-width="1.6" fill="none" stroke-linecap="round"/>
     <circle cx="30" cy="10" r="1.6" fill="#3C6E91"/><circle cx="32" cy="22" r="1.4" fill="#4CAF50"/>
     <circle cx="17" cy="8" r="1.3" fill="#3C6E91"/><rect x="25" y="13" width="2.4" height="2.4" fill="#4CAF50" transform="rotate(30 26 14)"/>`,
  ),
  waving_hand: badge(
    `<path d="M14 30 C10 26 9 21 11 19 C12.5 17.6 14 18.6 15 20 L12.5 12.5 C12 10.8 14.4 10 15.2 11.6 L18 18 L16.6 10 C16.3 8.2 18.9 7.8 19.3 9.6 L21 17.5 L21.2 10.6 C21.3 8.8 23.8 8.9 23.8 10.8 L23.6 18.6 L25.4 14.4 C26.1 12.8 28.4 13.6 27.8 15.4 L25.6 23.4 C24.6 27.6 22 31 18.5 31.5 C16.8 31.7 15.2 31.2 14 30 Z" fill="#FFC83D" stroke="#C98A1E" stroke-width="0.8"/>
     <path d="M7 14 q-1.5 3 0 6 M30 7 q3 1 4 4" stroke="#3C6E91" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
  ),
  thinking_face: badge(
    `<circle cx="20" cy="19" r="12" fill="#FFC83D"/>
     <circle cx="16" cy="17" r="1.5" fill="#3C3E40"/><circle cx="24" cy="16" r="1.5" fill="#3C3E40"/>
     <path d="M13.5 12.5 q2.5 -2 5 -0.5 M22 11 q2.5 -1.2 4.5 0.6" stroke="#3C3E40" stroke-width="1.3" fill="none" stroke-linecap="round"/>
     <path d="M17 24 L24 22.5" stroke="#3C3E40" stroke-width="1.5" stroke-linecap="round"/>
     <path d="M12 33 C12 28 14.5 26.5 17 27.5 L22 29.5 C23.5 30.2 23 32.2 21.4 32 L17.5 31.5 L17 34 Z" fill="#F2A541" stroke="#C98A1E" stroke-width="0.8"/>`,
  ),
});

/** A four-pointed sparkle centred at (x, y), r from the centre to a point. */
const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}
    Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${fill}"/>`;

// The frame over a super-liked person's card in the likes grid (a 174 x 200 cell, corners of 4):
// a golden edge that glows inwards, brighter at the corners, with sparkles; the photo shows through.
Object.assign(pictures, {
  card_frame: svg(
    174,
    200,
    `<defs>
       <linearGradient id="frame-edge" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#FFD56B"/><stop offset="0.5" stop-color="#FFB347"/>
         <stop offset="1" stop-color="#FF9F1C"/>
       </linearGradient>
       <radialGradient id="frame-glow" cx="0.5" cy="0.5" r="0.72">
         <stop offset="0.78" stop-color="#FFB347" stop-opacity="0"/>
         <stop offset="1" stop-color="#FFB347" stop-opacity="0.45"/>
       </radialGradient>
     </defs>
     <rect x="0" y="0" width="174" height="200" rx="4" fill="url(#frame-glow)"/>
     <rect x="2" y="2" width="170" height="196" rx="4" fill="none" stroke="url(#frame-edge)" stroke-width="4"/>
     <rect x="7" y="7" width="160" height="186" rx="3" fill="none" stroke="#FFE3A3" stroke-opacity="0.7" stroke-width="1"/>
     ${sparkle(14, 16, 9, '#FFE9B0')}${sparkle(26, 9, 4, '#FFFFFF')}
     ${sparkle(160, 184, 9, '#FFE9B0')}${sparkle(148, 191, 4, '#FFFFFF')}
     ${sparkle(163, 58, 5, '#FFD56B')}${sparkle(11, 140, 5, '#FFD56B')}`,
  ),
});

/** The zodiac signs: the sign's glyph in dark grey on a 24-unit square, written as SVG. */
const glyph = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#3C3E40" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const zodiac = {
  aries: glyph(
    '<path d="M12 20V9"/><path d="M12 9C12 5 9.5 3.5 7.5 3.5S4 5 4 7s1.5 3 2.5 3"/><path d="M12 9c0-4 2.5-5.5 4.5-5.5S20 5 20 7s-1.5 3-2.5 3"/>',
  ),
  taurus: glyph('<circle cx="12" cy="15" r="5"/><path d="M4 4c0 3.5 3.5 6 8 6s8-2.5 8-6"/>'),
  gemini: glyph(
    '<path d="M5 4c4 1.2 10 1.2 14 0"/><path d="M5 20c4-1.2 10-1.2 14 0"/><path d="M9 5v14"/><path d="M15 5v14"/>',
  ),
  cancer: glyph(
    '<circle cx="7" cy="9" r="2.6"/><circle cx="17" cy="15" r="2.6"/><path d="M7 6.4C10 4 16 4 20 7.5"/><path d="M17 17.6C14 20 8 20 4 16.5"/>',
  ),
  leo: glyph(
    '<circle cx="7.5" cy="14" r="3"/><path d="M10.5 14C10.5 9 8 8 8 6a4 4 0 0 1 8 0c0 3-3 6-3 10 0 2 1.5 3.5 3.5 3.5 1.5 0 2.5-.8 3-2"/>',
  ),
  virgo: glyph(
    '<path d="M3.5 6c1.5 0 2.5 1 2.5 3v11"/><path d="M6 9c0-2 1-3 2.5-3S11 7 11 9v11"/><path d="M11 9c0-2 1-3 2.5-3S16 7 16 9v6c0 2.5 1 4 3.5 4.5"/><path d="M16 14.5c1.5-2 4.5-2 4.5.5 0 2.5-2.5 4-4.5 5"/>',
  ),
  libra: glyph('<path d="M3.5 20h17"/><path d="M3.5 16h5a4 4 0 1 1 7 0h5"/>'),
  scorpio: glyph(
    '<path d="M3.5 6c1.5 0 2.5 1 2.5 3v11"/><path d="M6 9c0-2 1-3 2.5-3S11 7 11 9v11"/><path d="M11 9c0-2 1-3 2.5-3S16 7 16 9v9c0 1.2.8 2 2 2h2.5"/><path d="M18.5 17.5l2 2.5-2 2.5"/>',
  ),
  sagittarius: glyph('<path d="M4 20L20 4"/><path d="M12 4h8v8"/><path d="M7.5 11l5.5 5.5"/>'),
  capricorn: glyph(
    '<path d="M3.5 5c1.5 0 3 1 3 3.5V18"/><path d="M6.5 9c0-2.5 1.5-4.5 4-4.5s4 2 4 4.5v5.5c0 3 2 5 4 5a2.5 2.5 0 0 0 0-5c-2 0-4 2-5.5 5.5"/>',
  ),
  aquarius: glyph(
    '<path d="M3 10l3-2.5 3 2.5 3-2.5 3 2.5 3-2.5 3 2.5"/><path d="M3 16.5L6 14l3 2.5 3-2.5 3 2.5 3-2.5 3 2.5"/>',
  ),
  pisces: glyph(
    '<path d="M5 3.5c3 2.5 4.5 5.5 4.5 8.5s-1.5 6-4.5 8.5"/><path d="M19 3.5c-3 2.5-4.5 5.5-4.5 8.5s1.5 6 4.5 8.5"/><path d="M7 12h10"/>',
  ),
};

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});
const wanted = new Set(process.argv.slice(2));
const isWanted = (name) => wanted.size === 0 || wanted.has(name);
for (const [name, source] of Object.entries(zodiac)) {
  if (!isWanted(name)) continue;
  writeFileSync(join(out, `${name}.svg`), source);
  console.log(`${name}.svg`);
}
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  // Nothing the page loads may leave the machine; the pictures are inline.
  await page.route('**/*', (route) => route.abort());
  mkdirSync(out, { recursive: true });
  for (const [name, source] of Object.entries(pictures)) {
    if (!isWanted(name)) continue;
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${source}</body></html>`,
    );
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    writeFileSync(join(out, `${name}.png`), png);
    console.log(`${name}.png ${w}x${h} @${SCALE}x`);
  }
} finally {
  await browser.close();
}
