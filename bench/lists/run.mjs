// List benchmark: the conversation's rows (5,000 messages, newest at the bottom) and the chats
// tab's rows (2,000 chats) in FlatList, FlashList 2 and Legend List, side by side in one
// Chromium run with the CPU slowed 4x. Each list is scrolled twice from a fresh page: a person's
// fling (about 3,000 px/s, the headline) and the stress scroll of bench/chat and bench/chats.
// Compare the lists within one run: the machine is shared, so runs differ.
// A FlatList with other window settings is named flat@batch:period:window (for trying them).
//   node bench/lists/run.mjs [--skip-build] [--libs flat,flash,legend] [--lists chat,chats]
//                            [--cpu 4] [--modes fling,stress]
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

const distDir = process.env.LISTS_BENCH_DIST ?? '/tmp/lists-bench-dist';
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const libs = option('--libs', 'flat,flash,legend').split(',');
const lists = option('--lists', 'chat,chats').split(',');
const cpu = Number(option('--cpu', 4)) || 4;
const modes = option('--modes', 'fling,stress').split(',');
const NAMES = { flat: 'FlatList', flash: 'FlashList 2.0.2', legend: 'Legend List 3.4.0' };
// Upwards on screen is towards older messages; the chats list scrolls down.
const SCROLLS = {
  chat: { count: 5000, sign: -1, stressPx: 600 },
  chats: { count: 2000, sign: 1, stressPx: 120 },
};

if (!args.includes('--skip-build')) {
  console.log(`building the bench page into ${distDir} ...`);
  if (!exportWeb({ outputDir: distDir, env: { EXPO_PUBLIC_TEST_PAGES: '1' }, quiet: true })) {
    process.exit(1);
  }
}

async function scrollOnce(browser, url, list, lib, how) {
  const page = await newPage(browser, url);
  await page.addInitScript(frameRecorder);
  const { count } = SCROLLS[list];
  // "flat@4:16:9" is FlatList with other batch, batching period and window settings.
  const [name, tuning] = lib.split('@');
  const [batch, period, window] = (tuning ?? '').split(':');
  const extra = tuning ? `&batch=${batch}&period=${period}&window=${window}` : '';
  await page.goto(`${url}/?page=lists_bench&list=${list}&lib=${name}&count=${count}${extra}`);
  const row = list === 'chat' ? '[data-testid^="message-1"]' : '[data-testid="chat-preview"]';
  await page.locator(row).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const box = await page.getByTestId('bench-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroll = await wheelScroll(page, '[data-testid="bench-list"]', how);
  await page.close();
  return { scroll, stats: frameStats(scroll.frames) };
}

const backend = await startBackend({ distDir });
const browser = await launchBrowser();
try {
  console.log(
    `CPU slowed ${cpu}x; slow = frames longer than one refresh (> 17.2 ms); ` +
      `missed = refreshes without a new frame`,
  );
  for (const list of lists) {
    const { count, sign, stressPx } = SCROLLS[list];
    console.log(`\n${list === 'chat' ? `conversation, ${count} messages` : `chats, ${count}`}`);
    for (const [mode, how] of [
      ['fling', { pxPerSecond: sign * FLING_PX_PER_S, maxMs: FLING_MS }],
      ['stress', { stepPx: sign * stressPx }],
    ]) {
      if (!modes.includes(mode)) continue;
      for (const lib of libs) {
        const { scroll, stats } = await scrollOnce(browser, backend.url, list, lib, how);
        const [name, tuning] = lib.split('@');
        const label = `${mode} ${NAMES[name]}${tuning ? ` ${tuning}` : ''}`;
        console.log(`  ${formatScroll(label, scroll, stats)}`);
      }
    }
  }
} finally {
  await browser.close();
  await backend.close();
}
