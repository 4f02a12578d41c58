// The demo: builds the web app and serves it with the local back end and its seeded data on
// 127.0.0.1:8085 (PORT overrides). Nothing leaves this machine.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBackend } from '../e2e/backend/server.mjs';
import { exportWeb } from './web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');

if (!exportWeb({ outputDir: distDir })) process.exit(1);

const backend = await startBackend({ port: Number(process.env.PORT ?? 8085), distDir });
console.log(`\nOmbrel is running at ${backend.url}/ (Ctrl+C stops it)`);
