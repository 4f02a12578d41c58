// Start-up benchmark: navigation start -> first visible text, for a blank Expo app of the same
// SDK and for Ombrel, both as web builds served from 127.0.0.1 and measured in one Chromium run
// (median of 9 cold loads each, a fresh browser context for every load).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, startBackend, VIEWPORT } from '../../e2e/support/harness.mjs';
import { copyWebAssets } from '../../scripts/web_assets.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'bench', 'out', 'startup');
const LOADS = Number(process.env.LOADS ?? 9);

function exportWeb(projectDir, outputDir) {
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
  exportWeb(project, dist);
  return dist;
}

function buildApp() {
  copyWebAssets();
  const dist = join(out, 'app-dist');
  exportWeb(root, dist);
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
const blankDist = buildBlank();
const appDist = buildApp();

const blankServer = await startBackend({ distDir: blankDist });
const appServer = await startBackend({ distDir: appDist });
const browser = await launchBrowser();
const times = { blank: [], ombrel: [] };
try {
  // One warm-up of each so the first measured load does not pay for starting Chromium.
  await loadOnce(browser, `${blankServer.url}/`);
  await loadOnce(browser, `${appServer.url}/`);
  for (let i = 0; i < LOADS; i += 1) {
    times.blank.push(await loadOnce(browser, `${blankServer.url}/`));
    times.ombrel.push(await loadOnce(browser, `${appServer.url}/`));
  }
} finally {
  await browser.close();
  await blankServer.close();
  await appServer.close();
}

const blank = median(times.blank);
const ombrel = median(times.ombrel);
const result = { loads: LOADS, blankMs: blank, ombrelMs: ombrel, ratio: ombrel / blank, times };
writeFileSync(join(out, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
console.log(`blank Expo app: ${blank.toFixed(0)} ms (median of ${LOADS} cold loads)`);
console.log(`Ombrel:         ${ombrel.toFixed(0)} ms (median of ${LOADS} cold loads)`);
console.log(`ratio:          ${(ombrel / blank).toFixed(2)}x`);
