// Sums a Chromium trace and a V8 CPU profile the way the benches print them: where the renderer's
// main thread spent its time, by trace event and by the kind of task that ran (a timer, an
// animation frame, an input event, a network answer ...), and the JS functions by self time.

// The first of these found inside a task names what kind of task it was.
const TASK_KINDS = [
  'FireAnimationFrame',
  'EventDispatch',
  'TimerFire',
  'XHRReadyStateChange',
  'XHRLoad',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'ResourceReceivedData',
  'FireIdleCallback',
  'Decode Image',
  'ImageDecodeTask',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'RunMicrotasks',
  'FunctionCall',
  'V8.GCScavenger',
  'MajorGC',
  'MinorGC',
];

/** The renderer main thread that did the most work: the page's, when the trace holds several. */
function busiestMainThread(events) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best = null;
  let bestTotal = -1;
  for (const m of mains) {
    const total = events
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.name === 'RunTask')
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (total > bestTotal) [best, bestTotal] = [m, total];
  }
  return best;
}

const ms = (us) => `${(us / 1000).toFixed(0).padStart(7)} ms`;

/** Lines of text: self time by event, then task time by kind, then script by function name. */
export function summarizeTrace(events, { top = 25 } = {}) {
  const main = busiestMainThread(events);
  if (!main) return ['no renderer main thread in the trace'];
  const onMain = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
  );
  onMain.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const tasks = new Map();
  const scripts = new Map();
  const stack = [];
  let task = null;
  const finishTask = () => {
    if (!task) return;
    const kind = TASK_KINDS.find((k) => task.seen.has(k)) ?? 'other';
    const entry = tasks.get(kind) ?? { dur: 0, count: 0, over16: 0 };
    entry.dur += task.dur;
    entry.count += 1;
    if (task.dur > 16000) entry.over16 += 1;
    tasks.set(kind, entry);
    task = null;
  };
  for (const e of onMain) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    if (stack.length) stack.at(-1).selfDur -= e.dur;
    else {
      finishTask();
      task = { dur: e.dur, seen: new Set() };
    }
    task.seen.add(e.name);
    e.selfDur = e.dur;
    stack.push(e);
    if (e.name === 'FunctionCall') {
      const d = e.args?.data ?? {};
      const key = `${d.functionName || '(anon)'} ${String(d.url ?? '')
        .split('/')
        .pop()}:${d.lineNumber ?? ''}`;
      scripts.set(key, (scripts.get(key) ?? 0) + e.dur);
    }
  }
  finishTask();
  for (const e of onMain) self.set(e.name, (self.get(e.name) ?? 0) + e.selfDur);
  const lines = ['  main thread self time by trace event:'];
  for (const [n, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    lines.push(`    ${n.padEnd(40)} ${ms(v)}`);
  }
  lines.push('  tasks by kind (time, count, over 16 ms):');
  for (const [k, v] of [...tasks].sort((a, b) => b[1].dur - a[1].dur)) {
    lines.push(`    ${k.padEnd(40)} ${ms(v.dur)}  ${String(v.count).padStart(6)}  ${v.over16}`);
  }
  lines.push('  script entry points by time (FunctionCall, inclusive):');
  for (const [k, v] of [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    lines.push(`    ${k.slice(0, 60).padEnd(60)} ${ms(v)}`);
  }
  return lines;
}

/** Lines of text: the functions of a CPU profile by self time. */
export function summarizeProfile(profile, { top = 40 } = {}) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfById = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => selfById.set(id, (selfById.get(id) ?? 0) + (dt[i + 1] ?? 0)));
  const self = new Map();
  for (const [id, t] of selfById) {
    const cf = byId.get(id).callFrame;
    const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [
    `  JS profile, ${ms(total).trim()} sampled; self time by function:`,
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `    ${ms(v)} ${((100 * v) / total).toFixed(1).padStart(5)}%  ${k}`),
  ];
}
