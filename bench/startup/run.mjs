// Start-up benchmark: navigation start -> first visible text, for a blank Expo app of the same
// SDK and for Ombrel, both as web builds served from 127.0.0.1 and measured in one Chromium run
// (median of 9 cold loads each, a fresh browser context for every load). Ombrel's web build
// splits its entry bundle (scripts/split_entry_bundle.mjs); the blank app is measured as Expo
// exports it, which is the goal's reference, and also split the same way, for comparison.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, startBackend, VIEWPORT } from '../../e2e/support/harness.mjs';
import { splitEntryBundle } from '../../scripts/split_entry_bundle.mjs';
import { exportWeb } from '../../scripts/web_export.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'bench', 'out', 'startup');
const LOADS = Number(process.env.LOADS ?? 9);

function exportBlank(projectDir, outputDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

function buildBlank() {
  const project = join(out, 'blank');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(join(here, 'blank'), project, { recursive: true });
  // The blank app uses our installed packages: same SDK, and nothing is downloaded.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const dist = join(out, 'blank-dist');
  exportBlank(project, dist);
  const splitDist = join(out, 'blank-split-dist');
  rmSync(splitDist, { recursive: true, force: true });
  cpSync(dist, splitDist, { recursive: true });
  splitEntryBundle(splitDist);
  return { dist, splitDist };
}

function buildApp() {
  const dist = join(out, 'app-dist');
  if (!exportWeb({ outputDir: dist, quiet: true })) throw new Error('web export failed');
  return dist;
}

// Records, relative to navigation start, the first frame in which the page shows any text.
const FIRST_TEXT_PROBE = () => {
  const check = () => {
    if (window.__firstTextAt !== undefined) return;
    if ((document.body?.innerText ?? '').trim().length > 0) {
      window.__firstTextAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTextAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__firstTextAt);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

mkdirSync(out, { recursive: true });
console.log('building the blank app and Ombrel for the web...');
const blankDists = buildBlank();
const dists = { blank: blankDists.dist, blankSplit: blankDists.splitDist, ombrel: buildApp() };

const servers = {};
for (const [name, distDir] of Object.entries(dists))
  servers[name] = await startBackend({ distDir });
const browser = await launchBrowser();
const times = { blank: [], blankSplit: [], ombrel: [] };
try {
  // One warm-up of each so the first measured load does not pay for starting Chromium.
  for (const server of Object.values(servers)) await loadOnce(browser, `${server.url}/`);
  for (let i = 0; i < LOADS; i += 1) {
    for (const name of Object.keys(times)) {
      times[name].push(await loadOnce(browser, `${servers[name].url}/`));
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}

const blank = median(times.blank);
const blankSplit = median(times.blankSplit);
const ombrel = median(times.ombrel);
const result = {
  loads: LOADS,
  blankMs: blank,
  blankSplitMs: blankSplit,
  ombrelMs: ombrel,
  ratio: ombrel / blank,
  ratioToSplitBlank: ombrel / blankSplit,
  times,
};
writeFileSync(join(out, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
const line = (label, ms) => console.log(`${label.padEnd(26)} ${ms.toFixed(0)} ms`);
console.log(`median of ${LOADS} cold loads each:`);
line('blank Expo app:', blank);
line('blank app, bundle split:', blankSplit);
line('Ombrel:', ombrel);
console.log(`ratio:                     ${(ombrel / blank).toFixed(2)}x`);
console.log(`ratio to the split blank:  ${(ombrel / blankSplit).toFixed(2)}x`);
