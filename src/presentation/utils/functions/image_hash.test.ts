import { ByteTextHash, calculateImageHash } from './image_hash';

/** The same hash over the text itself, the way it would be computed by building it. */
function fnv1aOfText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
}

const textOf = (bytes: number[]) => `[${bytes.join(', ')}]`;

describe('calculateImageHash', () => {
  it.each([[[]], [[0]], [[255, 0, 7]], [Array.from({ length: 600 }, (_, i) => (i * 37) % 256)]])(
    'equals the hash of the byte text for %#',
    async (bytes) => {
      const read = async (_: string, onChunk: (b: Uint8Array) => void) => {
        // Uneven pieces: the result must not depend on how the file is split.
        for (let i = 0; i < bytes.length; i += 7) onChunk(Uint8Array.from(bytes.slice(i, i + 7)));
      };
      const hash = await calculateImageHash('file:///x.png', read);
      expect(hash).toBe(fnv1aOfText(textOf(bytes)));
      expect(Number.isSafeInteger(hash)).toBe(true);
      expect(hash).toBeGreaterThanOrEqual(0);
    },
  );

  it('tells different files apart and gives the same file the same hash', () => {
    const of = (bytes: number[]) => {
      const hash = new ByteTextHash();
      hash.update(Uint8Array.from(bytes));
      return hash.digest();
    };
    expect(of([1, 2, 3])).toBe(of([1, 2, 3]));
    expect(of([1, 2, 3])).not.toBe(of([12, 3]));
  });

  it('fails when the file cannot be read', async () => {
    const read = async () => {
      throw new Error('gone');
    };
    await expect(calculateImageHash('file:///x.png', read)).rejects.toThrow('gone');
  });
});
