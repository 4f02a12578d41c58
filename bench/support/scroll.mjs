// Scrolling a list the two ways the list benchmarks measure, and the frame figures they print.
// A fling is a person's: about 3,000 px/s, the wheel moved a little on every frame. The stress
// scroll is far faster than a finger, so the list mounts rows on most frames.

export const REFRESH_MS = 1000 / 60;
// rAF time stamps are vsync times rounded to 0.1 ms, so an on-time frame can read 16.8 ms.
export const ONE_REFRESH_MS = REFRESH_MS + 0.5;
const STEP_MS = 16;
/** A person's fling. */
export const FLING_PX_PER_S = 3000;
/**
 * The fling runs for this long (60,000 px of wheel), the stress scroll to the end of the list:
 * every list gets the same input, whether it follows it closely or not.
 */
export const FLING_MS = 20000;

/** Runs in the page: frame lengths from requestAnimationFrame while `__bench.open` is set. */
export function frameRecorder() {
  const bench = { frames: [], open: false };
  window.__bench = bench;
  let last = 0;
  const tick = (t) => {
    if (last && bench.open) bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Where the list's scrolling element (the first one inside `selector` that scrolls) stands. */
function scrollPosition(selector) {
  const root = document.querySelector(selector);
  if (!root) return { top: 0, max: 0 };
  const all = [root, ...root.querySelectorAll('*')];
  const el = all.find((e) => e.scrollHeight > e.clientHeight + 1) ?? root;
  return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
}

/**
 * Wheels the list under the mouse (negative: upwards) until it has moved `maxPx`, `maxMs` have
 * passed or it stopped moving (its end), recording every frame meanwhile. With `pxPerSecond` every wheel step covers
 * the time since the last one at that speed, so the scroll keeps a person's pace however slowly
 * the page answers; with `stepPx` every step is that long, 16 ms apart.
 */
export async function wheelScroll(
  page,
  selector,
  { stepPx, pxPerSecond, maxPx = Infinity, maxMs = Infinity },
) {
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.open = true;
  });
  const direction = Math.sign(stepPx ?? pxPerSecond);
  const started = Date.now();
  let position = await page.evaluate(scrollPosition, selector);
  let moved = 0;
  let stuck = 0;
  let steps = 0;
  let last = Date.now();
  while (moved < maxPx && Date.now() - started < maxMs && stuck < 4) {
    const now = Date.now();
    const delta =
      pxPerSecond === undefined
        ? stepPx
        : direction * Math.min(600, (Math.abs(pxPerSecond) * (now - last)) / 1000);
    last = now;
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(STEP_MS);
    // Reading the position costs the page time too, so it is read every fifth step.
    if (++steps % 5 !== 0) continue;
    const next = await page.evaluate(scrollPosition, selector);
    const step = Math.abs(next.top - position.top);
    moved += step;
    stuck = step < 0.5 ? stuck + 1 : 0;
    position = next;
  }
  const ms = Date.now() - started;
  const frames = await page.evaluate(() => {
    window.__bench.open = false;
    return window.__bench.frames;
  });
  return { frames, movedPx: Math.round(moved), ms, atEnd: stuck >= 4 };
}

/** Frames, slow ones (longer than one refresh), their share, missed refreshes and percentiles. */
export function frameStats(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  const slow = frames.filter((f) => f > ONE_REFRESH_MS).length;
  return {
    frames: frames.length,
    slow,
    slowShare: frames.length === 0 ? 0 : slow / frames.length,
    missed: frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / REFRESH_MS) - 1), 0),
    p50: pick(0.5),
    p95: pick(0.95),
    p99: pick(0.99),
    worst: sorted.at(-1) ?? 0,
  };
}

/** One line of figures for a scroll. */
export function formatScroll(label, { movedPx, ms, atEnd }, stats) {
  const speed = ms === 0 ? 0 : Math.round((movedPx * 1000) / ms);
  return (
    `${label.padEnd(22)} ${String(movedPx).padStart(7)} px in ${(ms / 1000).toFixed(1).padStart(5)} s ` +
    `(${String(speed).padStart(5)} px/s${atEnd ? ', to the end' : ''})  frames ${String(stats.frames).padStart(5)}  ` +
    `slow ${String(stats.slow).padStart(5)} (${(100 * stats.slowShare).toFixed(1).padStart(4)} %)  ` +
    `missed ${String(stats.missed).padStart(5)}  p50 ${stats.p50.toFixed(1)}  p95 ${stats.p95.toFixed(1).padStart(5)}  ` +
    `p99 ${stats.p99.toFixed(1).padStart(5)}  worst ${stats.worst.toFixed(1).padStart(6)} ms`
  );
}
