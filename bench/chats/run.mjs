// Chats tab benchmark: the conversations list with 2,000 chats, scrolled down with the mouse
// wheel in Chromium, twice from a fresh page: a person's fling (about 3,000 px/s for 20 s,
// the headline) and the stress scroll (--step px every 16 ms, to the end); every animation frame
// while the list moves is timed. --renders builds with kept names into its own folder and prints
// which components rendered while the list moved (React's commit hook, see render_record.mjs).
//   node bench/chats/run.mjs [--skip-build] [--count 2000] [--cpu 1] [--step 120] [--renders]
//                             [--modes fling,stress]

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
import { formatRenders, installRenderRecorder } from '../swipe/render_record.mjs';

const args = process.argv.slice(2);
const recordsRenders = args.includes('--renders');
const named = recordsRenders ? '-names' : '';
const distDir = `${process.env.CHATS_BENCH_DIST ?? '/tmp/chats-bench-dist'}${named}`;
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) || fallback : fallback;
};
const count = option('--count', 2000);
const cpu = option('--cpu', 1);
const step = option('--step', 120);
const modesAt = args.indexOf('--modes');
const modes = (modesAt >= 0 ? args[modesAt + 1] : 'fling,stress').split(',');

if (!args.includes('--skip-build')) {
  console.log(`building the bench page into ${distDir} ...`);
  const built = exportWeb({
    outputDir: distDir,
    env: { EXPO_PUBLIC_TEST_PAGES: '1' },
    quiet: true,
    minify: !recordsRenders,
  });
  if (!built) process.exit(1);
}

/** Opens the tab over the long list on a fresh page; the mouse rests over the list. */
async function openTab(browser) {
  const page = await newPage(browser, backend.url);
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(frameRecorder);
  if (recordsRenders) await page.addInitScript(installRenderRecorder);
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
  ].filter(([mode]) => modes.includes(mode))) {
    const { page, firstRowsMs } = await openTab(browser);
    if (mode === 'fling') console.log(`first rows after ${firstRowsMs} ms`);
    if (recordsRenders) await page.evaluate(() => (window.__renders.open = true));
    const scroll = await wheelScroll(page, '[data-testid="chats-list"]', how);
    const renders = recordsRenders
      ? await page.evaluate(() => {
          window.__renders.open = false;
          return window.__renders;
        })
      : null;
    const lastRow = await page.getByText(`Собеседник ${count}`, { exact: true }).isVisible();
    console.log(
      formatScroll(mode, scroll, frameStats(scroll.frames)) +
        (lastRow ? '  (last chat shown)' : ''),
    );
    // Per 1,000 px moved, so the two scrolls and two builds compare.
    if (renders)
      console.log(
        formatRenders(renders, scroll.movedPx / 1000).replaceAll('a drag', 'per 1000 px'),
      );
    await page.close();
  }
} finally {
  await browser.close();
  await backend.close();
}
