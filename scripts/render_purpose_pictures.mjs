// Draws the dating-purpose pictures of the registration wizard as SVG and renders them to PNG
// at 3x with the local Chromium (no network). Run: node scripts/render_purpose_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const SCALE = 3;
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${body}</svg>`;
const face = (fill = '#FFCC4D') => `<circle cx="18" cy="18" r="15" fill="${fill}"/>`;
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M5 9 C-1 4 1 -1 5 2 C9 -1 11 4 5 9 Z" fill="${fill}"/>`;

const pictures = {
  heart_with_arrow: svg(
    `<path d="M18 31 C4 21 4 9 11 7 C15 6 17 9 18 11 C19 9 21 6 25 7 C32 9 32 21 18 31 Z" fill="#E94563"/>
     <path d="M3 30 L33 6" stroke="#C9A46A" stroke-width="2.2" stroke-linecap="round"/>
     <path d="M33 6 L27 7 L32 12 Z" fill="#C9A46A"/>
     <path d="M3 30 l1 -5 M3 30 l5 -1" stroke="#8A6D3B" stroke-width="2" stroke-linecap="round"/>`,
  ),
  smiling_face_hearts: svg(
    `${face()}
     <path d="M11 21 Q18 28 25 21" stroke="#664500" stroke-width="2" fill="none" stroke-linecap="round"/>
     <path d="M11 14 q2 -3 4 0 M21 14 q2 -3 4 0" stroke="#664500" stroke-width="2" fill="none" stroke-linecap="round"/>
     ${heart(1, 4, 0.9, '#E94563')}${heart(27, 20, 0.9, '#E94563')}${heart(26, 2, 0.7, '#E94563')}`,
  ),
  party_popper: svg(
    `<path d="M4 33 L13 11 L26 24 Z" fill="#F4900C"/>
     <path d="M8 23 L17 15 M6 28 L21 20" stroke="#FFCC4D" stroke-width="2"/>
     <circle cx="24" cy="8" r="2" fill="#E94563"/><circle cx="31" cy="15" r="2" fill="#55ACEE"/>
     <circle cx="29" cy="4" r="1.6" fill="#77B255"/><circle cx="19" cy="5" r="1.4" fill="#AA8DD8"/>
     <path d="M22 14 q4 -6 9 -4" stroke="#E94563" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
  ),
  waving_hand: svg(
    `<path d="M9 20 L7 11 Q7 8 9.5 8.5 Q11 9 11.5 12 L12.5 16 L11 6 Q11 3 13.5 3.5 Q15 4 15.5 7 L17 14
       L16.5 5 Q16.5 2.5 19 3 Q20.5 3.5 20.8 6 L21.5 14 L22 8 Q22.5 5.5 24.5 6 Q26 6.5 26 9 L25.5 21
       Q25 30 17 31 Q11 31 9 20 Z" fill="#FFCC4D" stroke="#E0A800" stroke-width="0.8"/>
     <path d="M3 9 q-1 4 1 8 M30 24 q3 1 4 5" stroke="#55ACEE" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
  ),
  thinking_face: svg(
    `${face()}
     <circle cx="13" cy="14" r="2" fill="#664500"/><circle cx="23" cy="13" r="2" fill="#664500"/>
     <path d="M10 9 q3 -2 6 0 M21 8 q3 -1 5 1" stroke="#664500" stroke-width="1.6" fill="none" stroke-linecap="round"/>
     <path d="M15 23 L23 21" stroke="#664500" stroke-width="2" stroke-linecap="round"/>
     <path d="M8 30 Q7 25 12 25 L19 26 Q21 27 19 29 L13 29 Q12 33 8 30 Z" fill="#F4900C"/>`,
  ),
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
  await page.route('**/*', (route) => route.abort());
  mkdirSync(out, { recursive: true });
  await page.setViewportSize({ width: 36, height: 36 });
  for (const [name, source] of Object.entries(pictures)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${source}</body></html>`,
    );
    const png = await page.locator('svg').first().screenshot({ omitBackground: true });
    writeFileSync(join(out, `${name}.png`), png);
    console.log(`${name}.png 36x36 @${SCALE}x`);
  }
} finally {
  await browser.close();
}
