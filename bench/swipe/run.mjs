// Swipe benchmark: our card stack against the peer deck rn-swiper-list, the same cards and
// photos, scripted mouse drags in Chromium with the CPU slowed 4x. Each drag is counted from the
// press until its slide-out or spring-back has ended, and the next press waits for that, so both
// decks are measured over the whole of every drag whatever it takes them.
// The deck "feed" is the real feed page, signed in against the local back end seeded with that
// many people; its swipes are the back end's POST "/swipes".
// --renders builds with kept names and prints which components rendered while the drags were
// open (React's commit hook, see render_record.mjs); --cpu sets the slow-down and --pause waits
// between drags (the heap figure is taken with --cpu 1 --pause 900). --trace records a Chromium
// trace of each deck's drags and --profile a JS profile, saved in the folder PROF_OUT names and
// summed per deck: main-thread time by trace event and by kind of task, JS self time by function
// (--names builds with kept names, so the functions read as in the source). Each deck's line also
// gives the missed refreshes of its first and its last 20 drags.
//   node bench/swipe/run.mjs [--skip-build] [--drags 100] [--runs 2] [--sizes 25,200]
//                            [--decks ours,peer,feed] [--renders] [--cpu 4] [--pause 0]
//                            [--trace | --profile] [--names]

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../../e2e/backend/routes/users.mjs';
import {
  backendData,
  backendRequests,
  launchBrowser,
  newPage,
  openApp,
  resetBackend,
  seed,
  startBackend,
} from '../../e2e/support/harness.mjs';
import { exportWeb } from '../../scripts/web_export.mjs';
import { summarizeProfile, summarizeTrace } from '../support/trace_summary.mjs';
import { formatRenders, installRenderRecorder } from './render_record.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const recordsRenders = args.includes('--renders');
const tracing = args.includes('--trace');
const profiling = !tracing && args.includes('--profile');
const profileDir = process.env.PROF_OUT ?? '/tmp/prof';
// A build with kept names, for --renders and for readable profiles (--names).
const keepsNames = recordsRenders || args.includes('--names');
const named = keepsNames ? '-names' : '';
const distDir = process.env.SWIPE_BENCH_DIST ?? `/tmp/swipe-bench-dist${named}`;
// The feed is the app itself, so it runs from the normal build on a back end of its own.
const feedDistDir = process.env.FEED_BENCH_DIST ?? `/tmp/feed-bench-dist${named}`;
const cpuRate = Number(option('--cpu', 4)) || 4;
const pauseMs = Number(option('--pause', 0)) || 0;
const drags = Number(option('--drags', 100)) || 100;
const runs = Number(option('--runs', 2)) || 2;
const sizes = option('--sizes', '25,200').split(',').map(Number);
const decks = option('--decks', 'ours,peer').split(',');
const REFRESH_MS = 1000 / 60;
// Time stamps are vsync times rounded to 0.1 ms, so an on-time frame reads 16.6 to 16.8 ms.
const SLOW_FRAME_MS = REFRESH_MS + 0.5;
const FROZEN_FRAME_MS = 700;
const STEPS = 12;
const STEP_MS = 16;
// A drag has ended when nothing in the deck has moved for this long after the release.
const QUIET_MS = 250;
const DRAG_LIMIT_MS = 20000;

if (!args.includes('--skip-build')) {
  console.log(`building the bench page into ${distDir} ...`);
  const built = exportWeb({
    outputDir: distDir,
    env: { EXPO_PUBLIC_TEST_PAGES: '1' },
    clear: true,
    quiet: true,
    minify: !keepsNames,
  });
  if (!built) process.exit(1);
  if (decks.includes('feed')) {
    console.log(`building the app into ${feedDistDir} ...`);
    if (!exportWeb({ outputDir: feedDistDir, quiet: true, minify: !keepsNames })) {
      process.exit(1);
    }
  }
}

// Frame times come from requestAnimationFrame and count while a drag is open. Motion is seen as
// style changes anywhere in the page: both decks animate by writing transforms and opacity.
const recorder = () => {
  const bench = { frames: [], open: false, lastMotion: performance.now() };
  window.__bench = bench;
  new MutationObserver(() => {
    bench.lastMotion = performance.now();
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  let last = 0;
  const tick = (t) => {
    if (last && bench.open) bench.frames.push(t - last);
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

/** The seeded person's feed holds `cards` people with fixture photos, and nobody liked them. */
async function seedFeed(url, cards) {
  await resetBackend(url);
  const { users } = await backendData(url);
  const people = { 1: users[1] };
  for (let i = 0; i < cards; i++) {
    const id = 1000 + i;
    people[id] = {
      ...users[10],
      id,
      uuid: `uuid-bench-${id}`,
      name: `Бенч ${i + 1}`,
      photos: [0, 1, 2].map((k) => ({
        id: id * 10 + k,
        path: `/fixtures/swipe/${i * 3 + k}.png`,
        sort_priority: k < 2 ? 1 : 3,
      })),
    };
  }
  await seed(url, { users: people, swipes: [] });
}

async function openDeck(browser, url, deck, cards) {
  const page = await newPage(browser, url);
  if (recordsRenders) await page.addInitScript(installRenderRecorder);
  if (deck === 'feed') {
    await seedFeed(url, cards);
    await openApp(page, url, {
      accessToken: SEEDED_ACCESS_TOKEN,
      refreshToken: SEEDED_REFRESH_TOKEN,
      prefs: { user_id: 1, is_first_entering: false },
    });
    await page
      .getByTestId('swipe-front-card')
      .getByText(/^Бенч 1 \d+$/)
      .waitFor({ timeout: 60000 });
    return { page, area: page.getByTestId('swipe-front-card') };
  }
  await page.goto(`${url}/?page=swipe_bench&deck=${deck}&count=${cards}`);
  await page.getByTestId('swipe-bench').waitFor();
  return { page, area: page.getByTestId('swipe-bench') };
}

async function runDeck(browser, url, deck, cards) {
  const count = Math.min(drags, cards - 2);
  const { page, area } = await openDeck(browser, url, deck, cards);
  const cdp = await page.context().newCDPSession(page);
  await page.waitForFunction(
    () => [...document.images].some((i) => i.src.includes('/fixtures/swipe/') && i.complete),
    null,
    { timeout: 60000 },
  );
  await page.waitForTimeout(1000);
  await page.evaluate(recorder);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const heap = { start: await heapMb(cdp) };

  const recording = await startRecording(cdp);
  const box = await area.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.35;
  const durations = [];
  // Where each drag's frames end, so the first and the last 20 drags compare.
  const dragEnds = [];
  for (let i = 0; i < count; i++) {
    const dx = (i % 2 === 0 ? 1 : -1) * box.width * 0.6;
    await page.mouse.move(x, y);
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
    await page.evaluate(() => {
      window.__bench.open = true;
      if (window.__renders) window.__renders.open = true;
    });
    const pressed = Date.now();
    await page.mouse.down();
    for (let s = 1; s <= STEPS; s++) {
      await page.mouse.move(x + (dx * s) / STEPS, y + (s * 3) / STEPS);
      await page.waitForTimeout(STEP_MS);
    }
    await page.mouse.up();
    const released = await page.evaluate(() => performance.now());
    // The drag is over once the deck has been still for QUIET_MS after the release; the
    // frames of that quiet tail are dropped, so only the drag and its motion count.
    await page.waitForFunction(
      ({ released, quiet, limit }) => {
        const now = performance.now();
        const bench = window.__bench;
        return now - Math.max(bench.lastMotion, released) > quiet || now - released > limit;
      },
      { released, quiet: QUIET_MS, limit: DRAG_LIMIT_MS },
      { polling: 50, timeout: DRAG_LIMIT_MS + 5000 },
    );
    const framesSoFar = await page.evaluate(() => {
      const bench = window.__bench;
      bench.open = false;
      if (window.__renders) window.__renders.open = false;
      let tail = performance.now() - Math.max(bench.lastMotion, 0);
      while (tail > 0 && bench.frames.length) tail -= bench.frames.pop();
      return bench.frames.length;
    });
    dragEnds.push(framesSoFar);
    durations.push(Date.now() - pressed);
    if (i === 19) heap.at20 = await heapMb(cdp);
    if (i === 99) heap.at100 = await heapMb(cdp);
  }
  const recorded = await recording.stop(`swipe-${deck}-${cards}`);
  const frames = await page.evaluate(() => window.__bench.frames);
  const renders = recordsRenders ? await page.evaluate(() => window.__renders) : null;
  const swiped =
    deck === 'feed'
      ? (await backendRequests(url)).filter((c) => c.method === 'POST' && c.path === '/swipes')
          .length
      : await page.evaluate(() => window.__swipes ?? 0);
  await page.close();
  const sorted = [...frames].sort((a, b) => a - b);
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  durations.sort((a, b) => a - b);
  const missedOf = (list) =>
    list.reduce((sum, f) => sum + Math.max(0, Math.round(f / REFRESH_MS) - 1), 0);
  const edge = Math.min(20, Math.floor(count / 2));
  const firstEnd = dragEnds[edge - 1] ?? 0;
  const lastStart = dragEnds[count - edge - 1] ?? 0;
  return {
    deck,
    cards,
    drags: count,
    swiped,
    frames: frames.length,
    missed: missedOf(frames),
    // The first and the last drags apart: a cost that grew with the people held or swiped would
    // show as more missed refreshes at the end than at the start.
    edge,
    missedFirst: missedOf(frames.slice(0, firstEnd)),
    missedLast: missedOf(frames.slice(lastStart)),
    p95: pick(0.95),
    p99: pick(0.99),
    frozen: frames.filter((f) => f > FROZEN_FRAME_MS).length,
    slow: frames.filter((f) => f > SLOW_FRAME_MS).length,
    dragMs: durations[Math.floor(durations.length / 2)] ?? 0,
    heap,
    renders,
    recorded,
  };
}

/** Starts the trace or the profile asked for; `stop` saves it and returns its summary lines. */
async function startRecording(cdp) {
  if (tracing) {
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,v8',
      transferMode: 'ReportEvents',
    });
    return {
      stop: async (name) => {
        const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.end');
        await done;
        const file = join(profileDir, `${name}.trace.json`);
        mkdirSync(profileDir, { recursive: true });
        writeFileSync(file, JSON.stringify(events));
        return [`  trace saved in ${file}`, ...summarizeTrace(events)];
      },
    };
  }
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    return {
      stop: async (name) => {
        const { profile } = await cdp.send('Profiler.stop');
        const file = join(profileDir, `${name}.cpuprofile`);
        mkdirSync(profileDir, { recursive: true });
        writeFileSync(file, JSON.stringify(profile));
        return [`  profile saved in ${file}`, ...summarizeProfile(profile)];
      },
    };
  }
  return { stop: async () => null };
}

const mb = (v) => (v === undefined ? '   - ' : v.toFixed(1).padStart(5));
const fmt = (r) =>
  `${r.deck.padEnd(5)} ${String(r.cards).padStart(3)} cards  swiped ${String(r.swiped).padStart(3)}/${r.drags}  ` +
  `drag ${String(r.dragMs).padStart(5)} ms  frames ${String(r.frames).padStart(5)}  missed ${String(r.missed).padStart(5)}  ` +
  `p95 ${r.p95.toFixed(1).padStart(6)}  p99 ${r.p99.toFixed(1).padStart(6)} ms  frozen ${String(r.frozen).padStart(3)}  ` +
  `slow ${String(r.slow).padStart(5)}  missed first/last ${r.edge} drags ${r.missedFirst}/${r.missedLast}  heap ${mb(r.heap.start)} → ${mb(r.heap.at20)} (20) → ${mb(r.heap.at100)} (100) MB`;
const ratio = (a, b) => (b === 0 ? 'n/a' : (a / b).toFixed(2));

const backend = await startBackend({ distDir });
const feedBackend = decks.includes('feed') ? await startBackend({ distDir: feedDistDir }) : null;
const browser = await launchBrowser();
try {
  console.log(
    `drag = press to the end of its motion; missed = refreshes without a new frame; ` +
      `frozen = frames over ${FROZEN_FRAME_MS} ms; slow = frames over one refresh (> ${SLOW_FRAME_MS.toFixed(1)} ms)`,
  );
  for (let run = 1; run <= runs; run++) {
    // Alternate which deck goes first, so neither always meets a cold or a warm machine.
    const order = run % 2 === 1 ? decks : [...decks].reverse();
    for (const cards of sizes) {
      const results = {};
      for (const deck of order) {
        const url = deck === 'feed' ? feedBackend.url : backend.url;
        results[deck] = await runDeck(browser, url, deck, cards);
      }
      console.log(`run ${run}, ${cards} cards (${order.join(' first, then ')})`);
      for (const deck of decks) {
        console.log(`  ${fmt(results[deck])}`);
        if (results[deck].renders)
          console.log(formatRenders(results[deck].renders, results[deck].drags));
        if (results[deck].recorded) console.log(results[deck].recorded.join('\n'));
      }
      for (const mine of ['ours', 'feed']) {
        const [a, b] = [results[mine], results.peer];
        if (!a || !b) continue;
        console.log(
          `  ${mine}/peer: missed ${ratio(a.missed, b.missed)}, p95 ${ratio(a.p95, b.p95)}, ` +
            `p99 ${ratio(a.p99, b.p99)}, frozen ${a.frozen}/${b.frozen}, slow ${ratio(a.slow, b.slow)}`,
        );
      }
    }
  }
} finally {
  await browser.close();
  await backend.close();
  await feedBackend?.close();
}
