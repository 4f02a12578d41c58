// Inclusive time per function name in a saved profile (a name counted once per sample).
//   node bench/support/profile_inclusive.mjs /tmp/prof/fling.cpuprofile [name filters ...]
import { readFileSync } from 'node:fs';
const p = JSON.parse(readFileSync(process.argv[2] ?? '/tmp/prof/fling.cpuprofile'));
const byId = new Map(p.nodes.map((n) => [n.id, n]));
const parent = new Map();
for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map();
let total = 0;
p.samples.forEach((id, i) => {
  const t = p.timeDeltas[i + 1] ?? 0;
  total += t;
  const seen = new Set();
  for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
    const cf = byId.get(cur).callFrame;
    const k = cf.functionName || '(anon)';
    if (seen.has(k)) continue;
    seen.add(k);
    incl.set(k, (incl.get(k) ?? 0) + t);
  }
});
const want = process.argv.slice(3);
const rows = [...incl]
  .sort((a, b) => b[1] - a[1])
  .filter(([k]) => want.length === 0 || want.some((w) => k.includes(w)));
for (const [k, v] of rows.slice(0, 70))
  console.log(
    `${(v / 1000).toFixed(0).padStart(6)} ms ${((100 * v) / total).toFixed(1).padStart(5)}%  ${k}`,
  );
