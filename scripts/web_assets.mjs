// Copies the Lottie player's WASM into public/, so the web build serves it from its own origin
// instead of the player fetching it from a public CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

export function copyWebAssets() {
  const wasm = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(wasm, join(root, 'public', 'dotlottie-player.wasm'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) copyWebAssets();
