import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { createContext, runInContext } from 'node:vm';

import { splitBundle, splitEntryBundle } from '../../scripts/split_entry_bundle.mjs';

// A bundle shaped like Metro's: one module definition per line, then the calls that run it.
// Each module carries 8 KB of text, so a few dozen make a bundle worth splitting.
const PAD = 'x'.repeat(8 * 1024);
function bundle(moduleCount) {
  const lines = ['var __BUNDLE_START_TIME__=0;'];
  for (let i = 1; i <= moduleCount; i += 1) {
    const deps = i > 1 ? `[${i - 1}]` : '[]';
    const value = i > 1 ? `${i}+r(d[0]).value` : '1';
    const body = `e.pad='${PAD}';e.value=${value}`;
    lines.push(`__d(function(g,r,i,a,m,e,d){"use strict";${body}},${i},${deps});`);
  }
  lines.push(`__r(${moduleCount});`, '//# debugId=0000');
  return lines.join('\n');
}

// The scripts the built page loads, in order, that exist in the build.
function pageScripts(dist, dir) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const present = new Set(readdirSync(dir));
  return [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/g)]
    .map((m) => m[1])
    .filter((n) => present.has(n));
}

// A tiny module system, enough to run the pieces in order and read what the entry computed.
function run(pieces) {
  const context = createContext({});
  runInContext(
    `var defs={},cache={};function __d(f,id,deps){defs[id]={f,deps}}
     function __r(id){if(cache[id])return cache[id].exports;const m={exports:{}};cache[id]=m;
     const def=defs[id];def.f(globalThis,(n)=>__r(n),null,null,m,m.exports,def.deps);
     globalThis.result=m.exports.value;return m.exports}`,
    context,
  );
  for (const piece of pieces) runInContext(piece, context);
  return context.result;
}

test('a bundle is cut only before module definitions, and its pieces run as the whole did', () => {
  const source = bundle(40);
  const pieces = splitBundle(source, 4);
  assert.equal(pieces.length, 4);
  assert.equal(pieces.join('\n'), source);
  for (const piece of pieces.slice(1)) assert.ok(piece.startsWith('__d('));
  assert.ok(pieces.at(-1).includes('__r(40);'));
  const sizes = pieces.map((p) => p.length);
  assert.ok(Math.max(...sizes) < 2 * Math.min(...sizes), `uneven pieces: ${sizes}`);
  assert.equal(run(pieces), run([source]));
  assert.equal(run(pieces), (40 * 41) / 2);
});

test('a bundle that cannot be cut cleanly stays whole', () => {
  // Every line after the first module sits inside one template literal, so no cut compiles.
  const inText = ['__d(function(g,r,i,a,m,e,d){e.value=`'];
  for (let i = 0; i < 60; i += 1) inText.push(`__d(function(){e.pad='${PAD}'}),${i},[]);`);
  inText.push('`.length},1,[]);', '__r(1);');
  const source = inText.join('\n');
  assert.deepEqual(splitBundle(source, 4), [source]);
  const tiny = bundle(1);
  assert.deepEqual(splitBundle(tiny, 4), [tiny]);
});

test('the page loads the pieces in order in place of the bundle', () => {
  const dist = mkdtempSync(join(tmpdir(), 'ombrel-split-'));
  try {
    const dir = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    const source = bundle(30);
    writeFileSync(join(dir, 'index-abc123.js'), source);
    writeFileSync(join(dir, '__expo-metro-runtime-def456.js'), '');
    writeFileSync(
      join(dist, 'index.html'),
      '<body><script src="/_expo/static/js/web/__expo-metro-runtime-def456.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-abc123.js" defer></script></body>',
    );

    const names = splitEntryBundle(dist, 3);

    assert.equal(names.length, 3);
    assert.ok(!readdirSync(dir).includes('index-abc123.js'));
    assert.deepEqual(pageScripts(dist, dir), ['__expo-metro-runtime-def456.js', ...names]);
    const pieces = names.map((n) => readFileSync(join(dir, n), 'utf8'));
    assert.equal(pieces.join('\n'), source);
    assert.equal(run(pieces), (30 * 31) / 2);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
