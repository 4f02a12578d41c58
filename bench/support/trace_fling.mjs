// Tracing a fling: where the main thread's time goes while a list is wheeled at a person's pace.
//   node bench/support/trace_fling.mjs <dist> <path> <list test id> [--cpu 4] [--ms 6000] [--up]
import { launchBrowser, newPage, startBackend } from '../../e2e/support/harness.mjs';
import { frameRecorder, frameStats, wheelScroll, FLING_PX_PER_S } from './scroll.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const [distDir, path, listId, ...rest] = process.argv.slice(2);
const opt = (n, f) => {
  const i = rest.indexOf(n);
  return i >= 0 ? Number(rest[i + 1]) : f;
};
const cpu = opt('--cpu', 4);
const ms = opt('--ms', 6000);
const up = rest.includes('--up');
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
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,disabled-by-default-v8.cpu_profiler',
    transferMode: 'ReportEvents',
  });
  const scroll = await wheelScroll(page, `[data-testid="${listId}"]`, {
    pxPerSecond: (up ? -1 : 1) * FLING_PX_PER_S,
    maxMs: ms,
  });
  await cdp.send('Tracing.end');
  await done;
  const s = frameStats(scroll.frames);
  console.log(
    `moved ${scroll.movedPx} px; frames ${s.frames} slow ${s.slow} (${(100 * s.slowShare).toFixed(1)}%) p95 ${s.p95.toFixed(1)}`,
  );
  const out = process.env.PROF_OUT ?? '/tmp/prof/trace.json';
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(events));
  // Self time by event name on the renderer main thread.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  onMain.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    if (stack.length) stack.at(-1).selfDur -= e.dur;
    e.selfDur = e.dur;
    stack.push(e);
  }
  for (const e of onMain) self.set(e.name, (self.get(e.name) ?? 0) + e.selfDur);
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [n, v] of top) console.log(`${n.padEnd(40)} ${(v / 1000).toFixed(0).padStart(7)} ms`);
  console.log('wall', ms, 'ms');
} finally {
  await browser.close();
  await backend.close();
}
