/** Where start-up stands; the root shows a page for each. */
export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  /** The registry could not be built: nothing can run until `retry` has built it. */
  | { readonly kind: 'failed'; readonly retry: () => void };

/** The start-up's progress, read by the root through `useSyncExternalStore`. */
export class StartupProgress {
  private state: StartupState = { kind: 'starting' };
  private readonly listeners = new Set<() => void>();

  readonly current = (): StartupState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(state: StartupState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
