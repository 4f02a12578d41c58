import type { BaseCubit } from '#/presentation/base/base_cubit';
import type { ReadableValue } from '#/presentation/base/use_value';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { type MainState, SwipeCardsState } from './main_state';

/**
 * The action that tints the current card: the one the user is heading for, none while touches
 * are off. Only the current card reads it, so a drag re-renders that card's tint and nothing else.
 */
export class FeedTint implements ReadableValue<SelectedActionType> {
  constructor(
    private readonly cubit: BaseCubit<MainState>,
    private readonly isTapEnabled: ReadableValue<boolean>,
  ) {}

  get value(): SelectedActionType {
    const state = this.cubit.state;
    return this.isTapEnabled.value && state instanceof SwipeCardsState
      ? state.selectedActionType
      : SelectedActionType.none;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const offState = this.cubit.subscribe(listener);
    const offLock = this.isTapEnabled.subscribe(listener);
    return () => {
      offState();
      offLock();
    };
  };
}
