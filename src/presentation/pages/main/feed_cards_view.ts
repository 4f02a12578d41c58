import type { ErrorType } from '#/domain/error/error_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { BaseState } from '#/presentation/base/base_state';
import type { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import type { SwipeCardsState } from './main_state';

/**
 * What the card area draws of a `SwipeCardsState`. The tint of a drag and the undo history are
 * left out (the history only as far as it decides whether going back is possible), so a drag and
 * a swipe's answer, which change only those, do not re-render the stack.
 */
export class FeedCardsView extends BaseState {
  private constructor(
    readonly users: readonly UserPartner[],
    readonly currentPictureIndex: number,
    readonly currentCard: number,
    readonly superLikeBalance: number,
    readonly returnedActionType: SelectedActionType,
    readonly refillFailure: ErrorType | null,
    readonly isBackEnabled: boolean,
  ) {
    super();
  }

  static of(state: SwipeCardsState, isBackEnabled: boolean): FeedCardsView {
    return new FeedCardsView(
      state.users,
      state.currentPictureIndex,
      state.currentCard,
      state.superLikeBalance,
      state.returnedActionType,
      state.refillFailure,
      isBackEnabled,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.users,
      this.currentPictureIndex,
      this.currentCard,
      this.superLikeBalance,
      this.returnedActionType,
      this.refillFailure,
      this.isBackEnabled,
    ];
  }
}
