import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { BackTarget } from '#/platform/system_back/system_back_port';
import type {
  AppRouter,
  OverlayBuilder,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
} from './app_router';
import type { OverlayBackRule } from './overlay_back_context';
import type { RouteArgs, RouteName } from './route_names';
import { locationChain, locationOf, routeAt } from './route_tree';

/** What a stack screen receives: the navigation's argument value, untouched. */
export interface ScreenParams {
  args?: RouteArgs;
}

interface StackEntry {
  /** Also the navigator's route key, so the navigator's stack can be matched to ours. */
  id: string;
  /** The route whose builder shows the page (the first route with the pushed location). */
  route: RouteName;
  location: string;
  params: ScreenParams;
  /** Whether the navigator has shown it; only then can its absence there mean a removal. */
  seen: boolean;
  settle?: (result: unknown) => void;
  /** Set by `pop(result)` just before the entry is removed. */
  result?: unknown;
}

export interface OverlayEntry {
  id: string;
  kind: OverlayKind;
  dismissible: boolean;
  /** The page that was on top when it opened; it shows only while that page is on top. */
  ownerId: string;
  element: ReturnType<OverlayBuilder<unknown>>;
  close(result?: unknown): void;
  /** The rule its element set for system back; it comes before `dismissible`. */
  backRule?: OverlayBackRule;
}

let nextId = 0;
const newId = (prefix: string) => `${prefix}-${++nextId}`;

/**
 * The router over one native stack. Our own stack is the source of truth: every operation
 * changes it at once and the navigator is reset to it, so results, locations and removals never
 * wait for the navigator (which may not be mounted or ready yet).
 */
export class AppRouterImpl implements AppRouter {
  readonly container = createNavigationContainerRef<Record<string, ScreenParams>>();
  private stack: StackEntry[];
  private overlays: OverlayEntry[] = [];
  private visible: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private isReady = false;
  private needsSync = false;

  constructor(initialLocation: string) {
    const route = routeAt(initialLocation);
    if (!route) throw new Error(`No route matches ${initialLocation}`);
    this.stack = this.entriesFor(route);
  }

  push(name: RouteName, args?: RouteArgs): void {
    this.stack = [...this.stack, this.entry(name, args)];
    this.changed();
  }

  pushForResult<R>(name: RouteName, args?: RouteArgs): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.entry(name, args);
      entry.settle = (result) => resolve(result as R | undefined);
      this.stack = [...this.stack, entry];
      this.changed();
    });
  }

  go(name: RouteName, args?: RouteArgs): void {
    this.replaceStack(this.entriesFor(name, args));
  }

  pushReplacement(name: RouteName, args?: RouteArgs): void {
    this.replaceStack([...this.stack.slice(0, -1), this.entry(name, args)]);
  }

  pop(result?: unknown): void {
    const overlay = this.visible.at(-1);
    if (overlay) {
      overlay.close(result);
      return;
    }
    const top = this.stack.at(-1);
    if (!top || this.stack.length < 2) return;
    top.result = result;
    this.replaceStack(this.stack.slice(0, -1));
  }

  canPop(): boolean {
    return this.visible.length > 0 || this.stack.length > 1;
  }

  popAll(): void {
    for (const overlay of [...this.overlays]) overlay.close();
    this.replaceStack(this.stack.slice(0, 1));
  }

  showOverlay<R>(
    kind: OverlayKind,
    builder: OverlayBuilder<R>,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    let resolve!: (value: R | undefined) => void;
    const closed = new Promise<R | undefined>((r) => (resolve = r));
    let isOpen = true;
    const close = (result?: R) => {
      if (!isOpen) return;
      isOpen = false;
      this.overlays = this.overlays.filter((o) => o !== entry);
      this.changed();
      resolve(result);
    };
    const entry: OverlayEntry = {
      id: newId('overlay'),
      kind,
      dismissible: options.dismissible,
      ownerId: this.top().id,
      element: builder(close),
      close: close as (result?: unknown) => void,
    };
    this.overlays = [...this.overlays, entry];
    this.changed();
    return {
      close,
      closed,
      get isOpen() {
        return isOpen;
      },
    };
  }

  currentLocation(): string {
    return this.top().location;
  }

  // ---- for the navigator and the overlay host ----

  /** The navigator's state for our stack; route keys are our entry ids. */
  navigationState(): PartialState<NavigationState> {
    return {
      index: this.stack.length - 1,
      routes: this.stack.map((e) => ({ key: e.id, name: e.route, params: e.params })),
    };
  }

  /** What the navigation container is mounted with. */
  containerProps() {
    return {
      ref: this.container,
      initialState: this.navigationState(),
      onReady: this.onReady,
      onStateChange: this.onNavigatorState,
    };
  }

  /** Operations made before the navigator was ready are applied now. */
  onReady = (): void => {
    this.isReady = true;
    if (this.needsSync) this.syncNavigator();
  };

  /**
   * Follows removals the navigator made by itself (system back, a header back button):
   * the pages it dropped leave our stack too, and whoever waits on them gets no result.
   */
  onNavigatorState = (state: NavigationState | undefined): void => {
    if (!state) return;
    const keys = new Set(state.routes.map((r) => r.key));
    const kept = this.stack.filter((e) => {
      if (keys.has(e.id)) e.seen = true;
      return !e.seen || keys.has(e.id);
    });
    if (kept.length === this.stack.length || kept.length === 0) return;
    this.replaceStack(kept, false);
  };

  /** The system back: closes the top overlay when it may be dismissed; true when handled. */
  handleSystemBack = (): boolean => {
    const overlay = this.visible.at(-1);
    if (!overlay) return false;
    if (overlay.backRule?.()) return true;
    if (overlay.dismissible) overlay.close();
    return true;
  };

  /**
   * The stack as a system back that the navigator does not hear drives it (the browser's): its
   * own back pops the page on top, as the navigator does on Android below every handler.
   */
  backTarget(): BackTarget {
    return {
      currentLocation: () => this.currentLocation(),
      depth: () => this.stack.length,
      subscribe: this.subscribe,
      back: () => {
        if (this.stack.length < 2) return false;
        this.pop();
        return true;
      },
    };
  }

  /** Overlays shown now, bottom first: those opened over the page on top. */
  visibleOverlays = (): readonly OverlayEntry[] => this.visible;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // ---- internals ----

  private top(): StackEntry {
    const top = this.stack.at(-1);
    if (!top) throw new Error('The page stack is empty');
    return top;
  }

  private entry(name: RouteName, args?: RouteArgs): StackEntry {
    const location = locationOf(name);
    const id = newId('page');
    return { id, route: routeAt(location) ?? name, location, params: { args }, seen: false };
  }

  private entriesFor(name: RouteName, args?: RouteArgs): StackEntry[] {
    const chain = locationChain(name);
    return chain.map((route, i) => this.entry(route, i === chain.length - 1 ? args : undefined));
  }

  private replaceStack(next: StackEntry[], syncNavigator = true): void {
    const ids = new Set(next.map((e) => e.id));
    const removed = this.stack.filter((e) => !ids.has(e.id));
    this.stack = next;
    for (const overlay of this.overlays.filter((o) => !ids.has(o.ownerId))) overlay.close();
    this.changed(syncNavigator);
    // Settled after the stack changed, so a waiter that navigates sees the new stack.
    for (const entry of removed.reverse()) entry.settle?.(entry.result);
  }

  private changed(syncNavigator = true): void {
    const topId = this.stack.at(-1)?.id;
    const visible = this.overlays.filter((o) => o.ownerId === topId);
    const visibleChanged =
      visible.length !== this.visible.length || visible.some((o, i) => o !== this.visible[i]);
    if (visibleChanged) this.visible = visible;
    if (syncNavigator) this.syncNavigator();
    for (const listener of [...this.listeners]) listener();
  }

  private syncNavigator(): void {
    if (!this.isReady || !this.container.isReady()) {
      this.needsSync = true;
      return;
    }
    this.needsSync = false;
    const current = this.container.getRootState();
    const wanted = this.stack.map((e) => e.id);
    if (current && current.routes.map((r) => r.key).join('|') === wanted.join('|')) return;
    this.container.dispatch(CommonActions.reset(this.navigationState()));
  }
}

export function createAppRouter(initialLocation: string): AppRouterImpl {
  return new AppRouterImpl(initialLocation);
}
