import type { ReactElement } from 'react';

import type { RouteArgs, RouteName } from './route_names';

/** Closes exactly the overlay it was returned for; closing twice, or after removal, does nothing. */
export interface OverlayHandle<R = unknown> {
  close(result?: R): void;
  /** Completes with the result the overlay was closed with (undefined when it was removed). */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap outside or the system back closes it. */
  dismissible: boolean;
}

/** Renders an overlay; `close` is the overlay's own handle. */
export type OverlayBuilder<R> = (close: (result?: R) => void) => ReactElement;

/**
 * The navigation operations state holders use. Open dialogs and sheets are the topmost layer:
 * `pop` closes the top one first.
 */
export interface AppRouter {
  push(name: RouteName, args?: RouteArgs): void;
  /** Pushes and completes with the result the page pops with (undefined when removed otherwise). */
  pushForResult<R>(name: RouteName, args?: RouteArgs): Promise<R | undefined>;
  /** Replaces the whole stack by the route's location. */
  go(name: RouteName, args?: RouteArgs): void;
  pushReplacement(name: RouteName, args?: RouteArgs): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops every route above the first one, closing overlays too. */
  popAll(): void;
  showOverlay<R>(
    kind: OverlayKind,
    builder: OverlayBuilder<R>,
    options: OverlayOptions,
  ): OverlayHandle<R>;
  /** The location of the page on top, e.g. "/Main_Screen/Chat_Screen". */
  currentLocation(): string;
}
