// The demo: builds the web app and serves it with the local back end and its seeded data on
// 127.0.0.1:8085 (PORT overrides). Nothing leaves this machine.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBackend } from '../e2e/backend/server.mjs';
import { copyWebAssets } from './web_assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');

copyWebAssets();
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = await startBackend({ port: Number(process.env.PORT ?? 8085), distDir });
console.log(`\nOmbrel is running at ${backend.url}/ (Ctrl+C stops it)`);
