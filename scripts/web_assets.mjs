// Copies the Lottie player's WASM and the two font files into public/, so the web build serves
// them from its own origin: the player would fetch its WASM from a public CDN, and the page's
// head preloads the fonts by a fixed path.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

// Shared with app.json's expo-font entry, which embeds the same files in the Android build.
const FONT_FILES = ['400Regular/Manrope_400Regular.ttf', '600SemiBold/Manrope_600SemiBold.ttf'];

export function copyWebAssets() {
  const wasm = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(wasm, join(root, 'public', 'dotlottie-player.wasm'));
  mkdirSync(join(root, 'public', 'fonts'), { recursive: true });
  for (const face of FONT_FILES) {
    const file = require.resolve(`@expo-google-fonts/manrope/${face}`);
    copyFileSync(file, join(root, 'public', 'fonts', face.split('/')[1]));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) copyWebAssets();
