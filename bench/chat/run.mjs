// Conversation benchmark: a chat of 5,000 messages opened in Chromium with the CPU slowed 4x
// over the real conversation page and the local chat store; prints the time to the first
// rendered message, then the frames of two scrolls towards the oldest message, each from a fresh
// page: a person's fling (about 3,000 px/s for 20 s, the headline) and the stress scroll
// (600 px every 16 ms, to the oldest message).
// With --profile FILE the fling's JS profile (CDP Profiler) is saved there and the stress scroll
// is left out (--trace FILE: the same with the main thread's timeline, time by event printed);
// --only fling|stress runs one of the two scrolls; --renders prints which components
// rendered while each scroll ran (React's commit hook; a build with kept names reads best).
//   node bench/chat/run.mjs [--skip-build] [--messages 5000] [--only fling]
//                           [--profile out.cpuprofile] [--trace out.json] [--renders]
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { chatDocument, seedChat } from '../../e2e/support/chat_store.mjs';
import { launchBrowser, newPage, openApp, startBackend } from '../../e2e/support/harness.mjs';
import { exportWeb } from '../../scripts/web_export.mjs';
import { formatRenders, installRenderRecorder } from '../swipe/render_record.mjs';
import {
  FLING_MS,
  FLING_PX_PER_S,
  formatScroll,
  frameRecorder,
  frameStats,
  wheelScroll,
} from '../support/scroll.mjs';
import { summarizeTrace } from '../support/trace_summary.mjs';

const distDir = process.env.CHAT_BENCH_DIST ?? '/tmp/chat-bench-dist';
const args = process.argv.slice(2);
const count = Number(args[args.indexOf('--messages') + 1] || 5000) || 5000;
// The stress scroll: 600 px every 16 ms, far faster than a finger.
const STRESS_PX = 600;
const optionOf = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const profileOut = optionOf('--profile');
const traceOut = optionOf('--trace');
const recordsRenders = args.includes('--renders');
const only = profileOut === undefined && traceOut === undefined ? optionOf('--only') : 'fling';

if (!args.includes('--skip-build')) {
  console.log(`building the test pages into ${distDir} ...`);
  const built = exportWeb({
    outputDir: distDir,
    env: { EXPO_PUBLIC_TEST_PAGES: '1' },
    quiet: true,
  });
  if (!built) process.exit(1);
}

const WORDS = 'привет как дела сегодня вечером кино кофе прогулка парк музыка книга погода'.split(
  ' ',
);

/** Newest first, seven minutes apart (about 24 days, so a few dozen date chips); some replies. */
function messages(n) {
  const now = Date.now();
  const list = [];
  for (let i = 0; i < n; i++) {
    const words = 3 + ((i * 7) % 23);
    const text = Array.from({ length: words }, (_, w) => WORDS[(i + w * 5) % WORDS.length]).join(
      ' ',
    );
    // Ids all start with "1", which the page's row test ids carry ("message-<id>").
    const id = 1_000_000 + n - i;
    list.push({
      id,
      text: `${i}: ${text}`,
      from: (Math.floor(i / 3) % 2 === 0 ? 1 : 2).toString(),
      time: (now - i * 7 * 60_000) * 1000,
      isMessageEdited: i % 17 === 0,
      refMessageId: i % 11 === 0 && i + 4 < n ? id - 4 : null,
      voiceMessagePath: '',
      voiceMessageDuration: null,
      photoMessagePath: '',
      isPhotoValidated: false,
    });
  }
  return list;
}

// The moment the page and the first message bubble appear (time since navigation start).
const firstMessageRecorder = () => {
  const seen = () => {
    if (window.__pageAt === undefined && document.querySelector('[data-testid="chat-page"]')) {
      window.__pageAt = performance.now();
    }
    if (
      window.__firstMessageAt === undefined &&
      document.querySelector('[data-testid^="message-1"]')
    ) {
      window.__firstMessageAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

/** Opens the conversation on a fresh page with the CPU slowed 4x; resolves once it is shown. */
async function openConversation(browser, backend, chatId) {
  const page = await newPage(browser, backend.url);
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(frameRecorder);
  await page.addInitScript(firstMessageRecorder);
  if (recordsRenders) await page.addInitScript(installRenderRecorder);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page, backend.url, {
    accessToken: 'access-seeded-user-1',
    refreshToken: 'refresh-seeded-user-1',
    prefs: { user_id: 1 },
    path: `/?page=chat_conversation&chat=${chatId}&partner=2`,
  });
  await page.getByTestId('message-list').waitFor({ timeout: 120000 });
  await page.waitForFunction(() => window.__firstMessageAt !== undefined, null, {
    timeout: 120000,
  });
  await page.waitForTimeout(1500);
  const box = await page.getByTestId('message-list').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return page;
}

/** Records the page's timeline (no JS sampling, so the page runs at nearly its own pace). */
async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return {
    stop: async () => {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

async function run() {
  const backend = await startBackend({ distDir });
  const browser = await launchBrowser();
  try {
    const chatId = await seedChat(backend.url, chatDocument(1, 2, messages(count)));
    console.log(`${count} messages, CPU throttled 4x`);
    // Upwards on screen is towards older messages. Each scroll starts on a fresh page at the
    // newest message.
    for (const [mode, how] of [
      ['fling', { pxPerSecond: -FLING_PX_PER_S, maxMs: FLING_MS }],
      ['stress', { stepPx: -STRESS_PX }],
    ]) {
      if (only !== undefined && only !== mode) continue;
      const page = await openConversation(browser, backend, chatId);
      if (mode === 'fling') {
        const firstMessageMs = await page.evaluate(() => window.__firstMessageAt);
        const pageMs = await page.evaluate(() => window.__pageAt ?? Number.NaN);
        const rendered = await page.evaluate(
          () => document.querySelectorAll('[data-testid^="message-1"]').length,
        );
        console.log(
          `first message rendered ${firstMessageMs.toFixed(0)} ms after navigation start (${rendered} rows mounted); ` +
            `the page itself (top bar, empty list) was there at ${pageMs.toFixed(0)} ms`,
        );
      }
      const cdp = profileOut === undefined ? null : await page.context().newCDPSession(page);
      if (cdp !== null) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.evaluate(() => {
        if (window.__renders) window.__renders.open = true;
      });
      const tracing = traceOut === undefined ? null : await startTrace(page);
      const scroll = await wheelScroll(page, '[data-testid="message-list"]', how);
      if (tracing !== null) {
        const events = await tracing.stop();
        mkdirSync(dirname(traceOut), { recursive: true });
        writeFileSync(traceOut, JSON.stringify(events));
        console.log(`trace of the fling saved to ${traceOut}`);
        console.log(summarizeTrace(events, { top: 14 }).join('\n'));
      }
      const renders = await page.evaluate(() => {
        if (!window.__renders) return null;
        window.__renders.open = false;
        return window.__renders;
      });
      if (cdp !== null) {
        const { profile } = await cdp.send('Profiler.stop');
        mkdirSync(dirname(profileOut), { recursive: true });
        writeFileSync(profileOut, JSON.stringify(profile));
        console.log(`profile of the fling saved to ${profileOut}`);
      }
      const oldest = await page.evaluate(
        (text) =>
          [...document.querySelectorAll('[data-testid^="message-1"]')].some((el) =>
            el.textContent?.startsWith(text),
          ),
        `${count - 1}: `,
      );
      console.log(
        formatScroll(mode, scroll, frameStats(scroll.frames)) +
          (oldest ? '  (oldest message shown)' : ''),
      );
      if (renders !== null) console.log(formatRenders(renders, 1));
      await page.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

await run();
