// Conversation benchmark: a chat of 5,000 messages opened in Chromium with the CPU slowed 4x
// over the real conversation page and the local chat store; prints the time to the first
// rendered message and the frames longer than 16.7 ms while the list is scrolled to the oldest
// message.
//   node bench/chat/run.mjs [--skip-build] [--messages 5000]
import assert from 'node:assert/strict';

import { chatDocument, seedChat } from '../../e2e/support/chat_store.mjs';
import { launchBrowser, newPage, openApp, startBackend } from '../../e2e/support/harness.mjs';
import { exportWeb } from '../../scripts/web_export.mjs';

const distDir = process.env.CHAT_BENCH_DIST ?? '/tmp/chat-bench-dist';
const args = process.argv.slice(2);
const count = Number(args[args.indexOf('--messages') + 1] || 5000) || 5000;
const REFRESH_MS = 1000 / 60;
const WHEEL_PX = 600;
const MAX_WHEELS = 2000;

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

// Frame lengths from requestAnimationFrame while `__counting` is on, and the moment the first
// message bubble appears (time since navigation start).
const recorder = () => {
  window.__frames = [];
  window.__counting = false;
  let last = 0;
  const tick = (t) => {
    if (last && window.__counting) window.__frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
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

async function run() {
  const backend = await startBackend({ distDir });
  const browser = await launchBrowser();
  try {
    const chatId = await seedChat(backend.url, chatDocument(1, 2, messages(count)));
    const page = await newPage(browser, backend.url);
    const cdp = await page.context().newCDPSession(page);
    await page.addInitScript(recorder);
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
    const firstMessageMs = await page.evaluate(() => window.__firstMessageAt);
    const pageMs = await page.evaluate(() => window.__pageAt ?? Number.NaN);
    const rendered = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="message-1"]').length,
    );
    await page.waitForTimeout(1500);

    const box = await page.getByTestId('message-list').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const oldest = `${count - 1}: `;
    await page.evaluate(() => {
      window.__frames = [];
      window.__counting = true;
    });
    const started = Date.now();
    let wheels = 0;
    let reached = false;
    for (; wheels < MAX_WHEELS && !reached; wheels++) {
      // Upwards on screen is towards older messages.
      await page.mouse.wheel(0, -WHEEL_PX);
      await page.waitForTimeout(16);
      if (wheels % 10 === 9) {
        reached = await page.evaluate(
          (text) =>
            [...document.querySelectorAll('[data-testid^="message-1"]')].some((el) =>
              el.textContent?.startsWith(text),
            ),
          oldest,
        );
      }
    }
    const scrollMs = Date.now() - started;
    await page.evaluate(() => {
      window.__counting = false;
    });
    const frames = await page.evaluate(() => window.__frames);
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((f) => f > 16.7).length;
    const slow = frames.filter((f) => f > REFRESH_MS + 0.5).length;
    const missed = frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / REFRESH_MS) - 1), 0);
    console.log(`${count} messages, CPU throttled 4x`);
    console.log(
      `first message rendered ${firstMessageMs.toFixed(0)} ms after navigation start (${rendered} rows mounted); ` +
        `the page itself (top bar, empty list) was there at ${pageMs.toFixed(0)} ms`,
    );
    console.log(
      `scroll to the oldest: ${reached ? 'reached' : 'NOT reached'} after ${wheels} wheel steps in ${(scrollMs / 1000).toFixed(1)} s; ` +
        `frames ${frames.length}, over 16.7 ms ${over} (${((100 * over) / Math.max(1, frames.length)).toFixed(1)} %), ` +
        `longer than one refresh (> ${(REFRESH_MS + 0.5).toFixed(1)} ms) ${slow}, missed refreshes ${missed}, ` +
        `p50 ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(1)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms, ` +
        `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
    );
    await page.close();
  } finally {
    await browser.close();
    await backend.close();
  }
}

await run();
