// Swipe benchmark: our card stack against the peer deck rn-swiper-list, same 200 cards and
// photos, 100 scripted mouse drags each in Chromium with the CPU slowed 4x, frames counted over
// the same window of time per drag for both decks.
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
const REFRESH_MS = 1000 / 60;
// Frame time stamps are vsync times rounded to 0.1 ms, so an on-time frame reads 16.6 to 16.8 ms;
// only a frame that took longer than one refresh counts as slow.
const SLOW_FRAME_MS = REFRESH_MS + 0.5;
const STEPS = 12;
const STEP_MS = 16;
// Each move waits for the page to take it, so a slow deck stretches its drags: the window has a
// fixed length instead. 1.6 s holds our whole drag (about 0.9 s at 4x) and its 500 ms slide-out.
const WINDOW_MS = 1600;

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

// Frame times come from requestAnimationFrame. A frame counts when its time stamp falls inside
// the window of a drag: from the finger going down until WINDOW_MS later, the same length for
// every deck.
const recorder = () => {
  window.__frames = [];
  window.__windowEnd = -1;
  let last = 0;
  const tick = (t) => {
    if (last && t > window.__windowStart && t <= window.__windowEnd) window.__frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const settle = () =>
  new Promise((done) => {
    const from = performance.now();
    let last = 0;
    let calm = 0;
    const tick = (t) => {
      calm = last && t - last < 34 ? calm + 1 : 0;
      last = t;
      if (calm >= 5 || t - from > 3000) done();
      else requestAnimationFrame(tick);
    };
    setTimeout(() => requestAnimationFrame(tick), 300);
  });

const sleep = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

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
    await page.mouse.move(x, y);
    await page.evaluate((ms) => {
      window.__windowStart = performance.now();
      window.__windowEnd = window.__windowStart + ms;
    }, WINDOW_MS);
    const start = Date.now();
    await page.mouse.down();
    for (let s = 1; s <= STEPS; s++) {
      await page.mouse.move(x + (dx * s) / STEPS, y + (s * 3) / STEPS);
      await page.waitForTimeout(STEP_MS);
    }
    await page.mouse.up();
    await sleep(start + WINDOW_MS - Date.now());
    // Outside the window the deck settles (five quick frames in a row, at most 3 s), so one
    // drag's tail never lands in the next.
    await page.evaluate(settle);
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
    // The original reading, on-time frames that read 16.8 ms included.
    over167: frames.filter((f) => f > 16.7).length,
    // Display refreshes that passed without a new frame: comparable between decks whose frames
    // differ in number.
    missed: frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / REFRESH_MS) - 1), 0),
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
    `slow ${String(r.slow).padStart(5)} (>16.7 ms read raw ${String(r.over167).padStart(5)})  missed ${String(r.missed).padStart(5)}  p95 ${r.p95.toFixed(1).padStart(5)} ms  ` +
    `heap ${r.heapStart.toFixed(1)} → ${r.heapAt20.toFixed(1)} (20) → ${r.heapEnd.toFixed(1)} MB (${drags})`;
  console.log(
    `${drags} drags, each a ${WINDOW_MS} ms window; slow = a frame longer than one refresh (> ${SLOW_FRAME_MS.toFixed(1)} ms)`,
  );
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
