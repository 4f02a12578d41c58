import { useEffect, useState } from 'react';

/** A holder of the latest props, read later by gesture, timer and thread-hop callbacks. */
export class Latest<T> {
  constructor(private current: T) {}

  get(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
  }
}

export function useLatest<T>(value: T): Latest<T> {
  const [holder] = useState(() => new Latest(value));
  useEffect(() => holder.set(value));
  return holder;
}
