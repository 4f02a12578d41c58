import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';

function domainSwipeType(action: SelectedActionType): SwipeType {
  switch (action) {
    case SelectedActionType.dislike:
      return SwipeType.dislike;
    case SelectedActionType.superLike:
      return SwipeType.superLike;
    case SelectedActionType.like:
      return SwipeType.like;
    default:
      throw new RangeError(`${String(action)} is not a swipe`);
  }
}

export const SelectedActionTypeExt = { domainSwipeType };
