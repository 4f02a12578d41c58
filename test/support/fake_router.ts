import type {
  AppRouter,
  OverlayBuilder,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
} from '#/presentation/app/navigation/app_router';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import type { RouteArgs, RouteName } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';

export type RouterCall =
  | { op: 'push' | 'pushForResult' | 'go' | 'pushReplacement'; name: RouteName; args?: RouteArgs }
  | { op: 'pop'; result?: unknown }
  | { op: 'popAll' };

export interface FakeOverlay {
  kind: OverlayKind;
  options: OverlayOptions;
  element: ReturnType<OverlayBuilder<unknown>>;
  handle: OverlayHandle<unknown>;
}

/** Records navigation; `pushForResult` completes with what `nextResults` holds for the route. */
export class FakeRouter implements AppRouter {
  readonly calls: RouterCall[] = [];
  readonly overlays: FakeOverlay[] = [];
  readonly nextResults = new Map<RouteName, unknown>();
  location = '/Sign_in_Screen';
  stackDepth = 1;

  push(name: RouteName, args?: RouteArgs): void {
    this.calls.push({ op: 'push', name, args });
  }

  pushForResult<R>(name: RouteName, args?: RouteArgs): Promise<R | undefined> {
    this.calls.push({ op: 'pushForResult', name, args });
    return Promise.resolve(this.nextResults.get(name) as R | undefined);
  }

  go(name: RouteName, args?: RouteArgs): void {
    this.calls.push({ op: 'go', name, args });
  }

  pushReplacement(name: RouteName, args?: RouteArgs): void {
    this.calls.push({ op: 'pushReplacement', name, args });
  }

  pop(result?: unknown): void {
    const top = this.openOverlays().at(-1);
    if (top) {
      top.handle.close(result);
      return;
    }
    this.calls.push({ op: 'pop', result });
  }

  canPop(): boolean {
    return this.stackDepth > 1 || this.openOverlays().length > 0;
  }

  popAll(): void {
    for (const overlay of this.openOverlays()) overlay.handle.close();
    this.calls.push({ op: 'popAll' });
  }

  showOverlay<R>(
    kind: OverlayKind,
    builder: OverlayBuilder<R>,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    let resolve!: (value: R | undefined) => void;
    const closed = new Promise<R | undefined>((r) => (resolve = r));
    const handle = {
      isOpen: true,
      closed,
      close(result?: R) {
        if (!handle.isOpen) return;
        handle.isOpen = false;
        resolve(result);
      },
    };
    const element = builder((result) => handle.close(result));
    this.overlays.push({
      kind,
      options,
      element,
      handle: handle as OverlayHandle<unknown>,
    });
    return handle;
  }

  currentLocation(): string {
    return this.location;
  }

  openOverlays(): FakeOverlay[] {
    return this.overlays.filter((o) => o.handle.isOpen);
  }

  namesOf(op: RouterCall['op']): RouteName[] {
    return this.calls.flatMap((c) => (c.op === op && 'name' in c ? [c.name] : []));
  }
}

/** Empties the registry and registers a `NavigationRouter` over a fresh fake router. */
export function installFakeRouter(isAuthorized = false): FakeRouter {
  registry.reset();
  const router = new FakeRouter();
  registry.registerSingleton(NavigationRouter, new NavigationRouter(isAuthorized, () => router));
  return router;
}
