import { useSyncExternalStore } from 'react';

/** A value that can be read at any time and tells when it changed. */
export interface ReadableValue<T> {
  readonly value: T;
  /** `subscribe` must keep its identity, so a render does not subscribe again. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** The value; the component re-renders when it changes (by identity). */
export function useValue<T>(source: ReadableValue<T>): T {
  return useSyncExternalStore(
    source.subscribe,
    () => source.value,
    () => source.value,
  );
}
