/**
 * The work's outcome when it settles within `limitMs`; otherwise a failure with `late()`'s error.
 * The work itself goes on (a store cannot take a write back), and what it ends with later is
 * dropped.
 */
export function withinTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  late: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(late());
      // Settled already: a late failure of the work must not go unhandled.
      work.catch(() => undefined);
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
