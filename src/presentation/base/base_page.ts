import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { valueEquals } from '#/domain/model/domain_object';
import { registry, type Token } from '#/presentation/di/registry';
import type { BaseCubit } from './base_cubit';

export interface PageHooks {
  /** Page work done on insertion, after the holder's `init`. */
  onInit?: () => void;
  /** Page work done on removal, before the holder's `dispose`. */
  onDispose?: () => void;
}

/**
 * Binds a page to its registered holder: takes it from the registry when the page is created,
 * begins the page's visit and calls `init` when the page is inserted, and ends the visit and calls
 * `dispose` when it is removed.
 */
export function useBasePage<C extends BaseCubit<any>>(token: Token<C>, hooks?: PageHooks): C {
  const [cubit] = useState(() => registry.get(token));
  const hooksRef = useRef(hooks);
  useEffect(() => {
    hooksRef.current = hooks;
  });
  useEffect(() => {
    const visit = cubit.pageInserted();
    hooksRef.current?.onInit?.();
    return () => {
      hooksRef.current?.onDispose?.();
      cubit.pageRemoved(visit);
    };
  }, [cubit]);
  return cubit;
}

/** The holder's current state; the component re-renders on each published state. */
export function useCubitState<S>(cubit: BaseCubit<S>): S {
  // One subscription for the life of the component, not a new one on every render.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * The part of the holder's state that `select` picks; the component re-renders only when that
 * part changes by value, so a state that differs elsewhere does not render it. `select` is read
 * on every state and may change between renders.
 */
export function useCubitSelection<S, V>(cubit: BaseCubit<S>, select: (state: S) => V): V {
  const [cache] = useState(() => new SelectionCache<S, V>());
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => cache.read(cubit.state, select);
  return useSyncExternalStore(subscribe, read, read);
}

/** The last selection, kept while the states that follow select an equal one. */
class SelectionCache<S, V> {
  private state: S | undefined;
  private selection: { view: V } | undefined;

  read(state: S, select: (state: S) => V): V {
    if (this.selection && this.state === state) return this.selection.view;
    const view = select(state);
    this.state = state;
    if (!this.selection || !valueEquals(view, this.selection.view)) this.selection = { view };
    return this.selection.view;
  }
}

/** Calls `listener(previous, next)` for each published state, e.g. to show a dialog on a flag. */
export function useCubitListener<S>(
  cubit: BaseCubit<S>,
  listener: (previous: S, next: S) => void,
): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  // A layout effect is removed before any passive cleanup, so a page being removed does not
  // hear the state its holder publishes in `dispose`.
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      listenerRef.current(before, next);
    });
  }, [cubit]);
}
