// Chats tab benchmark: the conversations list with 2,000 chats, scrolled down with the mouse
// wheel in Chromium, twice from a fresh page: a person's fling (about 3,000 px/s for 20 s,
// the headline) and the stress scroll (--step px every 16 ms, to the end); every animation frame
// while the list moves is timed.
//   node bench/chats/run.mjs [--skip-build] [--count 2000] [--cpu 1] [--step 120]

import { launchBrowser, newPage, startBackend } from '../../e2e/support/harness.mjs';
import { exportWeb } from '../../scripts/web_export.mjs';
import {
  FLING_MS,
  FLING_PX_PER_S,
  formatScroll,
  frameRecorder,
  frameStats,
  wheelScroll,
} from '../support/scroll.mjs';

const distDir = process.env.CHATS_BENCH_DIST ?? '/tmp/chats-bench-dist';
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) || fallback : fallback;
};
const count = option('--count', 2000);
const cpu = option('--cpu', 1);
const step = option('--step', 120);

if (!args.includes('--skip-build')) {
  console.log(`building the bench page into ${distDir} ...`);
  const built = exportWeb({
    outputDir: distDir,
    env: { EXPO_PUBLIC_TEST_PAGES: '1' },
    quiet: true,
  });
  if (!built) process.exit(1);
}

/** Opens the tab over the long list on a fresh page; the mouse rests over the list. */
async function openTab(browser) {
  const page = await newPage(browser, backend.url);
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(frameRecorder);
  const opened = Date.now();
  await page.goto(`${backend.url}/?page=chats_bench&count=${count}`);
  await page.getByTestId('chat-preview').first().waitFor({ timeout: 60000 });
  const firstRowsMs = Date.now() - opened;
  await page.waitForTimeout(1000);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const box = await page.getByTestId('chats-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return { page, firstRowsMs };
}

const backend = await startBackend({ distDir });
const browser = await launchBrowser();
try {
  console.log(`${count} chats, CPU slowed ${cpu}x`);
  for (const [mode, how] of [
    ['fling', { pxPerSecond: FLING_PX_PER_S, maxMs: FLING_MS }],
    ['stress', { stepPx: step }],
  ]) {
    const { page, firstRowsMs } = await openTab(browser);
    if (mode === 'fling') console.log(`first rows after ${firstRowsMs} ms`);
    const scroll = await wheelScroll(page, '[data-testid="chats-list"]', how);
    const lastRow = await page.getByText(`Собеседник ${count}`, { exact: true }).isVisible();
    console.log(
      formatScroll(mode, scroll, frameStats(scroll.frames)) +
        (lastRow ? '  (last chat shown)' : ''),
    );
    await page.close();
  }
} finally {
  await browser.close();
  await backend.close();
}
