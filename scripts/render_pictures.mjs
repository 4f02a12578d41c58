// Draws the example pictures of the photo-check sheet as SVG and renders them to PNG at 3x
// with the local Chromium (no network). Run: node scripts/render_pictures.mjs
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
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  // Nothing the page loads may leave the machine; the pictures are inline.
  await page.route('**/*', (route) => route.abort());
  mkdirSync(out, { recursive: true });
  for (const [name, source] of Object.entries(pictures)) {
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
