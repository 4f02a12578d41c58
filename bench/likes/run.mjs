// Likes tab benchmark: the grid of the people who liked the user, 600 of them, scrolled down with
// the mouse wheel in Chromium with the CPU slowed 4x. `page` is the tab itself, loading its pages
// of 8 from a stand-in of the server as the grid reaches its end; `flat`, `flash` and `legend`
// are the tab's own cards, all at once, in FlatList (the page's settings), FlashList 2 and
// Legend List. Each is scrolled twice from a fresh page: a person's fling (about 3,000 px/s,
// the headline) and the stress scroll (--step px every 16 ms, to the end); every animation frame
// while the grid moves is timed. Compare the lists within one run: the machine is shared.
// --renders builds with kept names (into <dist>-names) and prints which components rendered
// while the grid moved (React's commit hook, bench/swipe/render_record.mjs).
//   node bench/likes/run.mjs [--skip-build] [--libs page,flat,flash,legend] [--count 600]
//                            [--cpu 4] [--modes fling,stress] [--step 200] [--renders]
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
const distDir =
  (process.env.LIKES_BENCH_DIST ?? '/tmp/likes-bench-dist') + (recordsRenders ? '-names' : '');
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const libs = option('--libs', 'page,flat,flash,legend').split(',');
const count = Number(option('--count', 600)) || 600;
const cpu = Number(option('--cpu', 4)) || 4;
const modes = option('--modes', 'fling,stress').split(',');
const step = Number(option('--step', 200)) || 200;
const NAMES = {
  page: 'likes page',
  flat: 'FlatList',
  flash: 'FlashList 2.0.2',
  legend: 'Legend List 3.4.0',
};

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

const label = (mode, lib) => {
  const [name, tuning] = lib.split('@');
  return `${mode} ${NAMES[name] ?? name}${tuning ? ` ${tuning}` : ''}`;
};

/** Opens the grid on a fresh page, slows the CPU and rests the mouse over the grid. */
async function openGrid(browser, url, lib) {
  const page = await newPage(browser, url);
  await page.addInitScript(frameRecorder);
  if (recordsRenders) await page.addInitScript(installRenderRecorder);
  const opened = Date.now();
  // "flat@2:16:3:0" is FlatList with other batch, batching period and window settings than the
  // page's, and (a last 0) without the rows' layout given.
  const [name, tuning] = lib.split('@');
  const [batch, period, window, layout] = (tuning ?? '').split(':');
  const extra = [
    batch && `batch=${batch}`,
    period && `period=${period}`,
    window && `window=${window}`,
    layout && `layout=${layout}`,
  ]
    .filter(Boolean)
    .map((p) => `&${p}`)
    .join('');
  await page.goto(`${url}/?page=likes_bench&lib=${name}&count=${count}${extra}`);
  await page.getByTestId('like-card').first().waitFor({ timeout: 60000 });
  const firstCardsMs = Date.now() - opened;
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const box = await page.getByTestId('likes-grid').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return { page, firstCardsMs };
}

const backend = await startBackend({ distDir });
const browser = await launchBrowser();
try {
  console.log(
    `${count} people, CPU slowed ${cpu}x; slow = frames longer than one refresh (> 17.2 ms); ` +
      `missed = refreshes without a new frame`,
  );
  for (const [mode, how] of [
    ['fling', { pxPerSecond: FLING_PX_PER_S, maxMs: FLING_MS }],
    ['stress', { stepPx: step }],
  ]) {
    if (!modes.includes(mode)) continue;
    for (const lib of libs) {
      const { page, firstCardsMs } = await openGrid(browser, backend.url, lib);
      await page.evaluate(() => {
        if (window.__renders) window.__renders.open = true;
      });
      const scroll = await wheelScroll(page, '[data-testid="likes-grid"]', how);
      const renders = await page.evaluate(() => {
        if (window.__renders) window.__renders.open = false;
        return window.__renders ?? null;
      });
      const cards = await page.getByTestId('like-card').count();
      const last = await page
        .getByText(new RegExp(`^Поклонница ${count}, \\d+$`))
        .isVisible()
        .catch(() => false);
      console.log(
        `  ${formatScroll(label(mode, lib), scroll, frameStats(scroll.frames))}` +
          `  first cards ${firstCardsMs} ms, ${cards} cards mounted${last ? ', last shown' : ''}`,
      );
      // Renders per 1,000 px scrolled.
      if (renders)
        console.log(
          formatRenders(renders, scroll.movedPx / 1000)
            .split('\n')
            .slice(0, 16)
            .join('\n')
            .replaceAll(' a drag', ' per 1,000 px'),
        );
      await page.close();
    }
  }
} finally {
  await browser.close();
  await backend.close();
}
