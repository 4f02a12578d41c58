import type { AppRouter } from '#/presentation/app/navigation/app_router';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { valueEquals } from '#/domain/model/domain_object';

export type StateListener<S> = (state: S) => void;

/**
 * Base of every state holder. Holders live for the whole process: `init` and `dispose` mark a
 * page's insertion and removal, not the holder's life.
 */
export abstract class BaseCubit<S> {
  readonly router: AppRouter;
  private current: S;
  private hasPublished = false;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.router = registry.get(NavigationRouter).router;
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Publishes a state; one equal to the current state is dropped once anything was published. */
  protected emit(state: S): void {
    if (this.hasPublished && valueEquals(state, this.current)) return;
    this.current = state;
    this.hasPublished = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to published states; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  init(): void | Promise<void> {}

  dispose(): void | Promise<void> {}
}
