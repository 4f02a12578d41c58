// The web build: the assets the page serves itself, Expo's export, then the entry bundle split
// into pieces the browser parses side by side (split_entry_bundle.mjs). Every web build (the
// demo, the tests, the benchmarks) is made here, so they all run what the demo serves.
//   node scripts/web_export.mjs --output-dir dist [--clear]
// EXPO_PUBLIC_TEST_PAGES=1 in the environment builds the test pages instead of the app.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitEntryBundle } from './split_entry_bundle.mjs';
import { copyWebAssets } from './web_assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds into `outputDir`; returns whether it worked. Builds never reach the network. */
export function exportWeb({ outputDir, env = {}, clear = false, quiet = false, minify = true }) {
  copyWebAssets();
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  // Kept names, for the benchmark that records which components render.
  if (!minify) args.push('--no-minify');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) return false;
  splitEntryBundle(resolve(root, outputDir));
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args[at + 1] : 'dist';
  process.exitCode = exportWeb({ outputDir, clear: args.includes('--clear') }) ? 0 : 1;
}
