import { valueEquals } from '#/domain/model/domain_object';
import type { ReadableValue } from '#/presentation/base/use_value';
import { FeedCardsView } from './feed_cards_view';
import type { MainCubit } from './main_cubit';
import { type MainState, SwipeCardsState } from './main_state';

/**
 * What the feed page draws of its holder's state: the state itself, or the cards' view of a
 * `SwipeCardsState`. The value keeps its identity while the states that follow give an equal
 * view, so a drag's tint or a swipe's answer reads as no change.
 */
export class FeedCardsSource implements ReadableValue<MainState | FeedCardsView> {
  private state: MainState | undefined;
  private view: MainState | FeedCardsView | undefined;

  constructor(private readonly cubit: MainCubit) {}

  get value(): MainState | FeedCardsView {
    const state = this.cubit.state;
    if (this.view !== undefined && this.state === state) return this.view;
    const view =
      state instanceof SwipeCardsState
        ? FeedCardsView.of(state, this.cubit.isFirstElement())
        : state;
    this.state = state;
    if (this.view === undefined || !valueEquals(view, this.view)) this.view = view;
    return this.view;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.cubit.subscribe(listener);
}
