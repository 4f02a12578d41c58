/** The bytes written as one text: "[" then the byte values in decimal joined by ", " then "]". */
export function imageHashText(bytes: Uint8Array): string {
  return `[${Array.from(bytes).join(', ')}]`;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const OPEN = '['.charCodeAt(0);
const CLOSE = ']'.charCodeAt(0);
const COMMA = ','.charCodeAt(0);
const SPACE = ' '.charCodeAt(0);
const ZERO = '0'.charCodeAt(0);

/**
 * The photo hash of the conversation, the registration wizard and the profile editor: 32-bit
 * FNV-1a over the characters of `imageHashText(bytes)`. It is the same on every run and device,
 * and as an unsigned 32-bit number it stays a safe integer when sent as "file_hash". The text is
 * hashed as it is produced, since a photo's text runs to several times the photo's size.
 */
export function calculateImageHash(bytes: Uint8Array): number {
  let hash = FNV_OFFSET;
  const feed = (code: number) => {
    hash = Math.imul(hash ^ code, FNV_PRIME);
  };
  feed(OPEN);
  for (let i = 0; i < bytes.length; i++) {
    if (i > 0) {
      feed(COMMA);
      feed(SPACE);
    }
    const value = bytes[i] ?? 0;
    if (value >= 100) feed(ZERO + Math.floor(value / 100));
    if (value >= 10) feed(ZERO + (Math.floor(value / 10) % 10));
    feed(ZERO + (value % 10));
  }
  feed(CLOSE);
  return hash >>> 0;
}

/** The same hash over any text; kept beside the byte form so tests can check they agree. */
export function textHash(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash >>> 0;
}
