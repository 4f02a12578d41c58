// A fling of any list page under a slowed CPU, recorded: a JS profile (self time by function,
// and script time per 1,000 px scrolled), or with --trace a Chromium trace (main-thread time by
// event and by kind of task). PROF_OUT names the saved file.
//   node bench/support/fling.mjs <dist> <path> <list test id> [--trace] [--cpu 4] [--ms 6000] [--up]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { launchBrowser, newPage, startBackend } from '../../e2e/support/harness.mjs';
import { frameRecorder, frameStats, wheelScroll, FLING_PX_PER_S } from './scroll.mjs';
import { summarizeProfile, summarizeTrace } from './trace_summary.mjs';

const [distDir, path, listId, ...rest] = process.argv.slice(2);
const option = (name, fallback) => {
  const at = rest.indexOf(name);
  return at >= 0 ? Number(rest[at + 1]) : fallback;
};
const cpu = option('--cpu', 4);
const ms = option('--ms', 6000);
const traces = rest.includes('--trace');
const out = process.env.PROF_OUT ?? `/tmp/prof/fling.${traces ? 'trace.json' : 'cpuprofile'}`;

/** Starts the recording; `stop` ends it and gives what was recorded. */
async function record(cdp) {
  if (traces) {
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
      transferMode: 'ReportEvents',
    });
    return async () => {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      return events;
    };
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile;
}

/** Script time of a profile: every sample that is neither idle nor the browser's own work. */
function scriptMs(profile) {
  const names = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  let busy = 0;
  profile.samples.forEach((id, i) => {
    if (!/^\((idle|program)\)$/.test(names.get(id))) busy += profile.timeDeltas[i + 1] ?? 0;
  });
  return busy / 1000;
}

const backend = await startBackend({ distDir });
const browser = await launchBrowser();
try {
  const page = await newPage(browser, backend.url);
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(frameRecorder);
  await page.goto(`${backend.url}${path}`);
  await page.getByTestId(listId).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const box = await page.getByTestId(listId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const stop = await record(cdp);
  const scroll = await wheelScroll(page, `[data-testid="${listId}"]`, {
    pxPerSecond: (rest.includes('--up') ? -1 : 1) * FLING_PX_PER_S,
    maxMs: ms,
  });
  const recorded = await stop();
  const s = frameStats(scroll.frames);
  console.log(
    `moved ${scroll.movedPx} px; frames ${s.frames} slow ${s.slow} ` +
      `(${(100 * s.slowShare).toFixed(1)} %) p95 ${s.p95.toFixed(1)} ms`,
  );
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(recorded));
  if (traces) {
    console.log(summarizeTrace(recorded).join('\n'));
  } else {
    const script = scriptMs(recorded);
    console.log(
      `script ${script.toFixed(0)} ms: ${((1000 * script) / scroll.movedPx).toFixed(0)} ms ` +
        `per 1,000 px scrolled`,
    );
    console.log(summarizeProfile(recorded).join('\n'));
  }
} finally {
  await browser.close();
  await backend.close();
}
