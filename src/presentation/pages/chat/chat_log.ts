/** The conversation's developer log: debug builds only, and never message texts or names. */
export function devLog(line: string): void {
  if (__DEV__) console.debug(line);
}
