import { DomainObject } from '#/domain/model/domain_object';
import { SwipeType } from './swipe_type';

/** A swipe to send. */
export class SwipeAction extends DomainObject {
  constructor(
    readonly userId: number,
    readonly swipeType: SwipeType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.swipeType];
  }
}

/** A swipe the server stored, with the other person's swipe on the user when there is one. */
export class SwipeActionCompleted extends SwipeAction {
  constructor(
    readonly id: number,
    userId: number,
    swipeType: SwipeType,
    readonly swipedUserType?: SwipeType,
  ) {
    super(userId, swipeType);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.userId, this.swipedUserType, this.swipeType];
  }
}

/** A like or a super like: the kinds that make a match when both people sent one. */
export function isPositiveSwipe(type: SwipeType | undefined): boolean {
  return type !== undefined && type !== SwipeType.dislike;
}
