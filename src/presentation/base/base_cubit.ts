import type { AppRouter } from '#/presentation/app/navigation/app_router';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { valueEquals } from '#/domain/model/domain_object';
import { Scope } from './scope';

export type StateListener<S> = (state: S) => void;

/**
 * Base of every state holder. Holders live for the whole process: `init` and `dispose` mark a
 * page's insertion and removal, not the holder's life.
 *
 * Each inserted page has a visit (a `Scope`) that ends at its removal. Work that waits takes
 * `visit` when it starts and checks `visit.isCurrent` after each wait, before it publishes or
 * navigates; a subscription made for a page ends with its visit.
 */
export abstract class BaseCubit<S> {
  readonly router: AppRouter;
  private current: S;
  private hasPublished = false;
  private readonly listeners = new Set<StateListener<S>>();
  /** The visits of the pages inserted and not yet removed, oldest first. */
  private readonly pageVisits: Scope[] = [];
  /** Work started while no page is shown; it ends when a page is inserted. */
  private outsideVisit = new Scope();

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

  /**
   * The visit of the newest page of this holder still shown (the page on top when pages of one
   * holder are stacked), or, with no page shown, the scope of work started outside any page.
   */
  protected get visit(): Scope {
    return this.pageVisits.at(-1) ?? this.outsideVisit;
  }

  /** How many pages of this holder are shown now (a replacing page comes before the old goes). */
  protected get shownPages(): number {
    return this.pageVisits.length;
  }

  /** A page of this holder is inserted: its visit begins, then `init` runs. */
  pageInserted(): Scope {
    this.outsideVisit.end();
    const visit = new Scope();
    this.pageVisits.push(visit);
    void this.init();
    return visit;
  }

  /** The page of `visit` is removed: the visit ends, so nothing of it lands later; then `dispose`. */
  pageRemoved(visit: Scope): void {
    const index = this.pageVisits.indexOf(visit);
    if (index >= 0) this.pageVisits.splice(index, 1);
    visit.end();
    if (this.pageVisits.length === 0 && !this.outsideVisit.isCurrent) {
      this.outsideVisit = new Scope();
    }
    void this.dispose();
  }

  init(): void | Promise<void> {}

  dispose(): void | Promise<void> {}

  /**
   * The signed-in person changed (sign-out, deletion, someone else signed in). A holder that keeps
   * a person's data from one visit to the next puts back its first state here, and forgets the
   * work it still has out for the previous person; holders that reset when their page goes need
   * nothing more, since every page of the previous person is removed.
   */
  resetForNextPerson(): void {}
}
