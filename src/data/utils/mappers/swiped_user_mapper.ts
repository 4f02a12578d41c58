/*
 * Converts an entry of the received swipes into a domain object, leaving the nested user to the
 * mapper passed in.
 */
import { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { SwipedUserData } from '#/data/model/swipes/swiped_user_data';
import type { BaseMapper } from './base_mapper';
import type { UserShortMapper } from './user_short_mapper';

export class SwipedUserMapper implements BaseMapper<SwipedUser, SwipedUserData> {
  constructor(private readonly userShortMapper: UserShortMapper) {}

  /** The list holds likes only: anything but a super like reads as a like. */
  toDomainObject(data: SwipedUserData): SwipedUser {
    // A null opposite action id or recommendation flag is passed on as undefined, while 0 and
    // false go through, since ?? replaces only null and undefined.
    return new SwipedUser(
      data.swipeType === SwipeType.superLike.apiText ? SwipeType.superLike : SwipeType.like,
      this.userShortMapper.toDomainObject(data.user),
      data.oppositeSwipedActionId ?? undefined,
      data.isSwipeActionFromRecommendations ?? undefined,
    );
  }
}
