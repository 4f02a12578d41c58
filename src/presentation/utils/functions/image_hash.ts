import { readFileChunks } from '#/platform/file_bytes/file_bytes';
import type { ReadFileChunks } from '#/platform/file_bytes/file_bytes_port';

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const OPEN = '['.charCodeAt(0);
const CLOSE = ']'.charCodeAt(0);
const SEPARATOR = [','.charCodeAt(0), ' '.charCodeAt(0)];
/** The decimal digits of each byte value, as character codes; made at the first hash, not at launch. */
let digits: readonly (readonly number[])[] | undefined;
function byteDigits(): readonly (readonly number[])[] {
  digits ??= Array.from({ length: 256 }, (_, value) =>
    [...String(value)].map((c) => c.charCodeAt(0)),
  );
  return digits;
}

/**
 * 32-bit FNV-1a over the text "[b0, b1, …]" of a file's bytes, fed a byte at a time so the text
 * (four times the file's size) is never built. Unsigned, so it is a safe integer in decimal.
 */
export class ByteTextHash {
  private hash = FNV_OFFSET;
  private isFirst = true;

  constructor() {
    this.feed(OPEN);
  }

  update(bytes: Uint8Array): void {
    const table = byteDigits();
    for (const byte of bytes) {
      if (!this.isFirst) {
        this.feed(SEPARATOR[0]!);
        this.feed(SEPARATOR[1]!);
      }
      this.isFirst = false;
      for (const code of table[byte]!) this.feed(code);
    }
  }

  digest(): number {
    let hash = this.hash;
    hash ^= CLOSE;
    hash = Math.imul(hash, FNV_PRIME);
    return hash >>> 0;
  }

  private feed(code: number): void {
    this.hash = Math.imul(this.hash ^ code, FNV_PRIME);
  }
}

/** The photo hash sent with a check and compared to refuse the same picture twice. */
export async function calculateImageHash(
  path: string,
  read: ReadFileChunks = readFileChunks,
): Promise<number> {
  const hash = new ByteTextHash();
  await read(path, (bytes) => hash.update(bytes));
  return hash.digest();
}
