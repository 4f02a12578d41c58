// Swipe benchmark: our card stack against the peer deck rn-swiper-list, same 200 cards and
// photos, 100 scripted mouse drags each in Chromium with the CPU slowed 4x.
//   node bench/swipe/run.mjs [--skip-build] [--drags 100]
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPage, startBackend } from '../../e2e/support/harness.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const distDir = process.env.SWIPE_BENCH_DIST ?? '/tmp/swipe-bench-dist';
const args = process.argv.slice(2);
const drags = Number(args[args.indexOf('--drags') + 1] || 100) || 100;
const CARDS = 200;
const SLOW_FRAME_MS = 16.7;

if (!args.includes('--skip-build')) {
  console.log(`building the bench page into ${distDir} ...`);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', distDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_TEST_PAGES: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Frame times come from requestAnimationFrame, recorded only while a drag or slide-out runs.
const recorder = () => {
  window.__frames = [];
  window.__recording = false;
  let last = 0;
  const tick = (t) => {
    if (window.__recording && last) window.__frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function runDeck(browser, url, deck) {
  const page = await newPage(browser, url);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${url}/?page=swipe_bench&deck=${deck}&count=${CARDS}`);
  await page.getByTestId('swipe-bench').waitFor();
  await page.waitForFunction(
    () => [...document.images].some((i) => i.src.includes('/fixtures/swipe/') && i.complete),
    null,
    { timeout: 60000 },
  );
  await page.waitForTimeout(1000);
  await page.evaluate(recorder);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const heapStart = await heapMb(cdp);
  let heapAt20 = heapStart;

  const box = await page.getByTestId('swipe-bench').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.35;
  for (let i = 0; i < drags; i++) {
    const dx = (i % 2 === 0 ? 1 : -1) * box.width * 0.6;
    await page.evaluate(() => (window.__recording = true));
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let s = 1; s <= 12; s++) {
      await page.mouse.move(x + (dx * s) / 12, y + (s * 3) / 12);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(700);
    await page.evaluate(() => (window.__recording = false));
    await page.waitForTimeout(100);
    if (i === 19) heapAt20 = await heapMb(cdp);
  }
  const frames = await page.evaluate(() => window.__frames);
  const swiped = await page.evaluate(() => window.__swipes ?? 0);
  const heapEnd = await heapMb(cdp);
  await page.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    deck,
    swiped,
    frames: frames.length,
    slow: frames.filter((f) => f > SLOW_FRAME_MS).length,
    // Display refreshes that passed without a new frame: comparable between decks whose frames
    // differ in number.
    missed: frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / (1000 / 60)) - 1), 0),
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    heapStart,
    heapAt20,
    heapEnd,
  };
}

const backend = await startBackend({ distDir });
const browser = await launchBrowser();
try {
  const ours = await runDeck(browser, backend.url, 'ours');
  const peer = await runDeck(browser, backend.url, 'peer');
  const fmt = (r) =>
    `${r.deck.padEnd(5)} swiped ${String(r.swiped).padStart(3)}/${drags}  frames ${String(r.frames).padStart(5)}  ` +
    `over ${SLOW_FRAME_MS} ms ${String(r.slow).padStart(5)}  missed ${String(r.missed).padStart(5)}  p95 ${r.p95.toFixed(1).padStart(5)} ms  ` +
    `heap ${r.heapStart.toFixed(1)} → ${r.heapAt20.toFixed(1)} (20) → ${r.heapEnd.toFixed(1)} MB (${drags})`;
  console.log(fmt(ours));
  console.log(fmt(peer));
  const ratio = (a, b) => (b === 0 ? 'n/a' : (a / b).toFixed(2));
  console.log(
    `ours/peer: slow frames ${ratio(ours.slow, peer.slow)}, missed refreshes ${ratio(ours.missed, peer.missed)}, p95 ${ratio(ours.p95, peer.p95)}, ` +
      `heap ${ratio(ours.heapEnd, peer.heapEnd)}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
