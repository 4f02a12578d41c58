import { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { CreateSwipeRequest } from '#/data/model/swipes/create_swipe_request';
import type { CreateSwipeResponse } from '#/data/model/swipes/create_swipe_response';

/** Swipes to the create request and back from its answer (a pair, not one `BaseMapper` type). */
export class SwipeMapper {
  fromDomainObject(action: SwipeAction): CreateSwipeRequest {
    return new CreateSwipeRequest(action.userId, action.swipeType.apiText);
  }

  /**
   * `sentType` stands in for an own swipe type the app does not know: the server stored the
   * swipe, so refusing the answer would lose a swipe that exists.
   */
  toDomainObject(data: CreateSwipeResponse, sentType: SwipeType): SwipeActionCompleted {
    return new SwipeActionCompleted(
      data.id,
      data.swipedUserId,
      this.fetchSwipeTypeFromKey(data.swipeType) ?? sentType,
      this.fetchSwipeTypeFromKey(data.swipedUserType),
    );
  }

  /** An absent or unknown text gives no type: a swipe kind added later reads as none. */
  fetchSwipeTypeFromKey(key: string | null | undefined): SwipeType | undefined {
    return SwipeType.values.find((type) => type.apiText === key);
  }
}
