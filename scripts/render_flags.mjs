// Renders the country flags of the phone picker to PNG with the local Chromium (no network), from
// the SVGs of the flag-icons set (MIT, its licence is copied beside the pictures):
//   npm pack flag-icons@7.5.0 && tar xzf flag-icons-7.5.0.tgz
//   node scripts/render_flags.mjs package
// Writes assets/flags/<code>.png (32 x 24 at 3x) for each code of the country table that the set
// has, and src/presentation/widgets/country_code/flag_images.ts, the table of their requires (run
// prettier --write on it afterwards).
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const set = resolve(process.argv[2] ?? join(root, 'node_modules', 'flag-icons'));
const svgs = join(set, 'flags', '4x3');
if (!existsSync(svgs)) throw new Error(`no flag-icons SVGs under ${svgs}`);

const out = join(root, 'assets', 'flags');
const table = readFileSync(
  join(root, 'src', 'presentation', 'widgets', 'country_code', 'country_codes.ts'),
  'utf8',
);
const codes = [
  ...new Set([...table.matchAll(/'([A-Z]{2})', '\+/g)].map((m) => m[1].toLowerCase())),
];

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
const drawn = [];
try {
  const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width: 32, height: 24 } });
  await page.route('**/*', (route) => route.abort());
  mkdirSync(out, { recursive: true });
  for (const code of codes) {
    const file = join(svgs, `${code}.svg`);
    if (!existsSync(file)) {
      console.log(`${code}: not in the set, drawn as its code`);
      continue;
    }
    const source = readFileSync(file, 'utf8').replace(
      /<svg\b/,
      '<svg width="32" height="24" preserveAspectRatio="none"',
    );
    await page.setContent(`<html><body style="margin:0">${source}</body></html>`);
    writeFileSync(join(out, `${code}.png`), await page.locator('svg').first().screenshot());
    drawn.push(code);
  }
} finally {
  await browser.close();
}
copyFileSync(join(set, 'LICENSE'), join(out, 'LICENSE'));

const rows = drawn.map((code) => `  ${code}: require('#assets/flags/${code}.png'),`).join('\n');
writeFileSync(
  join(root, 'src', 'presentation', 'widgets', 'country_code', 'flag_images.ts'),
  `// Written by scripts/render_flags.mjs: the flag picture of each ISO code that has one.
import type { ImageSourcePropType } from 'react-native';

export const FLAG_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
${rows}
};
`,
);
console.log(`${drawn.length} flags of ${codes.length} codes`);
