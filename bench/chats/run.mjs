// Chats tab benchmark: the conversations list with 2,000 chats, scrolled from top to bottom with
// the mouse wheel in Chromium; every animation frame while the list moves is timed.
//   node bench/chats/run.mjs [--skip-build] [--count 2000] [--cpu 1] [--step 120]

import { launchBrowser, newPage, startBackend } from '../../e2e/support/harness.mjs';
import { exportWeb } from '../../scripts/web_export.mjs';

const distDir = process.env.CHATS_BENCH_DIST ?? '/tmp/chats-bench-dist';
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) || fallback : fallback;
};
const count = option('--count', 2000);
const cpu = option('--cpu', 1);
const step = option('--step', 120);
const REFRESH_MS = 1000 / 60;
// rAF time stamps are vsync times rounded to 0.1 ms, so an on-time frame can read 16.8 ms.
const ONE_REFRESH_MS = REFRESH_MS + 0.5;

if (!args.includes('--skip-build')) {
  console.log(`building the bench page into ${distDir} ...`);
  const built = exportWeb({
    outputDir: distDir,
    env: { EXPO_PUBLIC_TEST_PAGES: '1' },
    quiet: true,
  });
  if (!built) process.exit(1);
}

// Frame times from requestAnimationFrame, recorded only while the bench window is open.
const recorder = () => {
  const bench = { frames: [], open: false };
  window.__bench = bench;
  let last = 0;
  const tick = (t) => {
    if (last && bench.open) bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const backend = await startBackend({ distDir });
const browser = await launchBrowser();
try {
  const page = await newPage(browser, backend.url);
  const cdp = await page.context().newCDPSession(page);
  const opened = Date.now();
  await page.goto(`${backend.url}/?page=chats_bench&count=${count}`);
  const list = page.getByTestId('chats-list');
  await page.getByTestId('chat-preview').first().waitFor({ timeout: 60000 });
  const firstPaint = Date.now() - opened;
  await page.waitForTimeout(1000);
  await page.evaluate(recorder);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroller = () => {
    // The list's scrolling element is the first descendant that can scroll.
    const root = document.querySelector('[data-testid="chats-list"]');
    const all = [root, ...root.querySelectorAll('*')];
    const el = all.find((e) => e.scrollHeight > e.clientHeight + 1) ?? root;
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  };
  await page.evaluate(() => {
    window.__bench.open = true;
  });
  const started = Date.now();
  let position = await page.evaluate(scroller);
  let stuck = 0;
  let wheels = 0;
  while (position.top < position.max - 1 && stuck < 20) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
    wheels++;
    const next = await page.evaluate(scroller);
    stuck = next.top === position.top ? stuck + 1 : 0;
    position = next;
  }
  const scrolledMs = Date.now() - started;
  await page.evaluate(() => {
    window.__bench.open = false;
  });
  const frames = await page.evaluate(() => window.__bench.frames);
  const lastRow = await page.getByText(`Собеседник ${count}`, { exact: true }).isVisible();
  const sorted = [...frames].sort((a, b) => a - b);
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  const over = (ms) => frames.filter((f) => f > ms).length;
  console.log(
    JSON.stringify(
      {
        chats: count,
        cpuSlowdown: cpu,
        wheelStepPx: step,
        wheels,
        scrolledPx: Math.round(position.top),
        reachedEnd: position.top >= position.max - 1,
        lastRowShown: lastRow,
        firstRowsAfterMs: firstPaint,
        scrollMs: scrolledMs,
        frames: frames.length,
        over16_7ms: over(16.7),
        overOneRefresh: over(ONE_REFRESH_MS),
        over33ms: over(33.4),
        missedRefreshes: frames.reduce(
          (s, f) => s + Math.max(0, Math.round(f / REFRESH_MS) - 1),
          0,
        ),
        p50: +pick(0.5).toFixed(1),
        p95: +pick(0.95).toFixed(1),
        p99: +pick(0.99).toFixed(1),
        worst: +(sorted.at(-1) ?? 0).toFixed(1),
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await backend.close();
}
