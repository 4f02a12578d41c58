import { calculateImageHash, imageHashText, textHash } from './image_hash';

describe('the photo hash', () => {
  it.each([
    [[1, 2, 255], '[1, 2, 255]'],
    [[], '[]'],
    [[0, 10, 99, 100], '[0, 10, 99, 100]'],
  ])('writes %p as %p', (bytes, text) => {
    expect(imageHashText(new Uint8Array(bytes))).toBe(text);
  });

  it('hashes the byte text as it is produced, the same as hashing the written text', () => {
    const bytes = new Uint8Array(Array.from({ length: 2000 }, (_, i) => (i * 37) % 256));
    expect(calculateImageHash(bytes)).toBe(textHash(imageHashText(bytes)));
    expect(calculateImageHash(bytes)).not.toBe(calculateImageHash(bytes.subarray(1)));
  });

  it('is an unsigned 32-bit integer, the same on every run', () => {
    const hash = calculateImageHash(new Uint8Array([1, 2, 255]));
    expect(Number.isSafeInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 32);
    expect(hash).toBe(textHash('[1, 2, 255]'));
  });
});
