import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { LikesAmount } from '#/domain/model/swipe/likes_amount';
import type { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import type { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { UserPartner } from '#/domain/model/user/user_partner';

export type SwipesResult<T> = Promise<Result<T, ErrorResponse>>;

export abstract class SwipesUseCase {
  /** The error is kept, so a failed request is not mistaken for nobody being left. */
  abstract fetchRecommendations(size: number): SwipesResult<UserPartner[]>;
  abstract fetchLikesAmount(): SwipesResult<LikesAmount>;
  /** Page 1 of the likers; `isTaken` (asked on arrival) says whether the caller keeps it. */
  abstract fetchFirstPageLikes(isTaken?: () => boolean): SwipesResult<SwipedUser[]>;
  /** The next page of the likers; only a page the caller takes moves the paging cursor. */
  abstract fetchNextPageLikes(isTaken?: () => boolean): SwipesResult<SwipedUser[]>;
  abstract createSwipe(
    action: SwipeAction,
    options?: { isFromRecommendations?: boolean },
  ): SwipesResult<SwipeActionCompleted>;
  abstract updateSwipeFromLikes(
    action: SwipeAction,
    swipeId: number,
  ): SwipesResult<SwipeType | undefined>;
  /** Undoes a swipe; for a like or super like the chats of the two people go too. */
  abstract deleteSwipe(swipe: SwipeActionCompleted, currentUserId: string): SwipesResult<void>;
}
