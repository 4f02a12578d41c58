import { useState } from 'react';

/**
 * A second tap this soon after the first is the rest of a double tap (Android's own double-tap
 * timeout). The first one has usually changed the page already (the next wizard step, a cleared
 * selection), so running it again acts on what the person never saw.
 */
export const REPEAT_TAP_MS = 300;

type Callback<A extends unknown[]> = (...args: A) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One control's guard: a wrapped callback runs only when no earlier run of the control is still
 * going (its promise not settled) and the last run began at least `intervalMs` ago. All callbacks
 * wrapped by one guard share it, so a press and a long press of one control count as one tap.
 */
export class TapGuard {
  private lastRun = Number.NEGATIVE_INFINITY;
  private running = 0;

  constructor(
    private readonly intervalMs = REPEAT_TAP_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The wrapped callback gives back the action's promise, or nothing for an ignored tap. */
  wrap<A extends unknown[]>(callback: Callback<A>): (...args: A) => Promise<unknown> | undefined {
    return (...args: A) => {
      const now = this.now();
      if (this.running > 0 || now - this.lastRun < this.intervalMs) return undefined;
      this.lastRun = now;
      const result = callback(...args);
      if (!isThenable(result)) return undefined;
      this.running += 1;
      return Promise.resolve(result).then(
        (value) => {
          this.running -= 1;
          return value;
        },
        (error: unknown) => {
          this.running -= 1;
          // Still a failure nobody handled: the guard must not hide it from the crash hook.
          throw error;
        },
      );
    };
  }
}

/** The guard of one mounted control; it survives re-renders with new callbacks. */
export function useTapGuard(intervalMs = REPEAT_TAP_MS): TapGuard {
  return useState(() => new TapGuard(intervalMs))[0];
}
