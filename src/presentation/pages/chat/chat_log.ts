/** The conversation's developer log: debug builds only, and never message texts or names. */
export function devLog(line: string): void {
  if (__DEV__) console.debug(line);
}

/** A failed write, with its stack where there is one. */
export function logFailure(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  devLog(`${prefix}${String(error)} ${stack}`);
}
