// A JS profile of a fling: the functions that take the main thread while a list is wheeled.
// (PROF_OUT names the saved profile.)
//   node bench/support/profile_fling.mjs <dist> <path> <list test id> [--cpu 4] [--ms 6000] [--up]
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
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const scroll = await wheelScroll(page, `[data-testid="${listId}"]`, {
    pxPerSecond: (up ? -1 : 1) * FLING_PX_PER_S,
    maxMs: ms,
  });
  const { profile } = await cdp.send('Profiler.stop');
  const s = frameStats(scroll.frames);
  console.log(
    `moved ${scroll.movedPx} px; frames ${s.frames} slow ${s.slow} (${(100 * s.slowShare).toFixed(1)}%) p95 ${s.p95.toFixed(1)}`,
  );
  const out = process.env.PROF_OUT ?? '/tmp/prof/fling.cpuprofile';
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfT = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => selfT.set(id, (selfT.get(id) ?? 0) + (dt[i + 1] ?? 0)));
  const self = new Map();
  for (const [id, t] of selfT) {
    const n = byId.get(id);
    const cf = n.callFrame;
    const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const quiet = [...self].filter(([k]) => /^\((idle|program)\)/.test(k));
  const busy = total - quiet.reduce((a, [, v]) => a + v, 0);
  console.log(
    `script ${(busy / 1000).toFixed(0)} ms of ${(total / 1000).toFixed(0)} ms sampled: ` +
      `${(busy / scroll.movedPx).toFixed(0)} ms per 1,000 px scrolled`,
  );
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(
      `${(v / 1000).toFixed(0).padStart(6)} ms ${((100 * v) / total).toFixed(1).padStart(5)}%  ${k}`,
    );
} finally {
  await browser.close();
  await backend.close();
}
