// Splits the web build's entry bundle into a few files loaded in order with `defer`. A browser
// parses each script on its own background thread, so the parts are parsed side by side instead
// of one after another; the page starts no later and the code is byte for byte the same.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

// Where Expo's web export puts its scripts, as the page names them and on disk.
const SCRIPT_URL = '/_expo/static/js/web/';
const BUNDLE_DIR = SCRIPT_URL.slice(1, -1);
const ENTRY_TAG = new RegExp(`<script src="${SCRIPT_URL}(index-[0-9a-f]+\\.js)" defer></script>`);
const DEFAULT_PARTS = 4;
// Smaller scripts are parsed on the page's own thread anyway, and each piece costs a request.
const MIN_PIECE_CHARS = 64 * 1024;

/**
 * Cuts a Metro bundle into at most `parts` pieces of about the same size. A cut goes only in
 * front of a line that starts a module definition, so every piece only defines modules (the
 * last one also runs the entry); a bundle too small to gain from it, or one whose pieces would not
 * each compile on their own, stays whole.
 */
export function splitBundle(source, parts = DEFAULT_PARTS) {
  parts = Math.min(parts, Math.floor(source.length / MIN_PIECE_CHARS));
  if (parts < 2) return [source];
  const lines = source.split('\n');
  const target = source.length / parts;
  const pieces = [];
  let current = [];
  let size = 0;
  for (const line of lines) {
    if (size >= target && pieces.length < parts - 1 && line.startsWith('__d(')) {
      pieces.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  pieces.push(current.join('\n'));
  if (pieces.length < 2 || !pieces.every(compiles)) return [source];
  return pieces;
}

function compiles(piece) {
  try {
    new Script(piece);
    return true;
  } catch {
    return false;
  }
}

/**
 * Splits the entry bundle named by `index.html` in a finished web export and points the page at
 * the pieces. Returns the new file names (one name when it stays whole).
 */
export function splitEntryBundle(distDir, parts = DEFAULT_PARTS) {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = html.match(ENTRY_TAG);
  if (!tag) throw new Error(`no entry bundle script in ${htmlPath}`);
  const name = tag[1];
  const bundlePath = join(distDir, BUNDLE_DIR, name);
  // A source map describes the whole file; a split build would leave it pointing nowhere.
  if (existsSync(`${bundlePath}.map`)) return [name];
  const pieces = splitBundle(readFileSync(bundlePath, 'utf8'), parts);
  if (pieces.length === 1) return [name];
  const names = pieces.map((piece) => {
    const hash = createHash('md5').update(piece).digest('hex');
    const pieceName = `index-${hash}.js`;
    writeFileSync(join(distDir, BUNDLE_DIR, pieceName), piece);
    return pieceName;
  });
  rmSync(bundlePath);
  const tags = names.map((n) => `<script src="${SCRIPT_URL}${n}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag[0], tags));
  return names;
}
