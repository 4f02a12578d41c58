import { DomainObject } from '#/domain/model/domain_object';
import type { UserShort } from '#/domain/model/user/user_short';
import type { SwipeType } from './swipe_type';

/** One person who liked the user. */
export class SwipedUser extends DomainObject {
  constructor(
    readonly swipeType: SwipeType,
    readonly user: UserShort,
    /** An existing swipe of the user on this person that a reply changes instead of adding one. */
    readonly oppositeSwipedActionId?: number,
    readonly isSwipeActionFromRecommendations?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.swipeType,
      this.user,
      this.isSwipeActionFromRecommendations,
      this.oppositeSwipedActionId,
    ];
  }
}
