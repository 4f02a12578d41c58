import type { ReadableValue } from './use_value';

/**
 * A value that changes over time and tells its listeners, for page state that only a few small
 * elements show: those read it with `useValue`, so a change re-renders them and not the page.
 */
export class ValueStore<T> implements ReadableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
