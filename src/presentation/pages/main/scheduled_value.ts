import { useLayoutEffect, useReducer, useRef } from 'react';

import type { ReadableValue } from '#/presentation/base/use_value';

/**
 * The value of `source`; the component re-renders when it changes by identity. Unlike
 * `useValue`, whose updates React always renders at once, a change is rendered at the priority of
 * what made it: one made by a press renders at once, one made by a drag's move or an animation's
 * end renders in React's next task, with every other update of that moment, not inside the frame.
 */
export function useScheduledValue<T>(source: ReadableValue<T>): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const value = source.value;
  const rendered = useRef(value);
  useLayoutEffect(() => {
    rendered.current = value;
  });
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(source.value, rendered.current)) rerender();
    };
    // A change between the render and the subscription is not missed.
    check();
    return source.subscribe(check);
  }, [source]);
  return value;
}
