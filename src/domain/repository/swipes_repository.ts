import type { LikesAmount } from '#/domain/model/swipe/likes_amount';
import type { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import type { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { Outcome } from './users_repository';

/** The "/swipes" calls. Failures of the HTTP client come back as error values. */
export abstract class SwipesRepository {
  abstract fetchRecommendations(size: number): Outcome<UserPartner[]>;
  abstract fetchLikesAmount(): Outcome<LikesAmount>;
  /**
   * Page 1; resets the paging cursor. `isTaken`, asked when the answer arrives, says whether the
   * caller still takes it: an answer it drops leaves the cursor where it was.
   */
  abstract fetchFirstPageLikes(size: number, isTaken?: () => boolean): Outcome<SwipedUser[]>;
  /**
   * The page after the last one taken; an empty list without a request once all were read. Only
   * an answer the caller takes (`isTaken`) moves the cursor, so a dropped page is asked again.
   */
  abstract fetchNextPageLikes(size: number, isTaken?: () => boolean): Outcome<SwipedUser[]>;
  abstract createSwipe(
    action: SwipeAction,
    isFromRecommendations: boolean,
  ): Outcome<SwipeActionCompleted>;
  /** The other person's swipe on the user, if any. */
  abstract updateSwipeFromLikes(
    action: SwipeAction,
    swipeId: number,
  ): Outcome<SwipeType | undefined>;
  abstract deleteSwipe(swipe: SwipeActionCompleted): Outcome<void>;
}
