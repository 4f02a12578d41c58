import type { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { isPositiveSwipe } from '#/domain/model/swipe/swipe_action';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { SwipesRepository } from '#/domain/repository/swipes_repository';
import { SwipesUseCase, type SwipesResult } from './swipes_use_case';
import type { UsersUseCase } from './users_use_case';

const LIKES_PAGE_SIZE = 8;

/** What undoing a swipe needs of the chat store. */
export interface PairChatsStore {
  deleteChatByUsers(firstUserId: string, secondUserId: string): Promise<unknown>;
}

export class SwipesUseCaseImpl extends SwipesUseCase {
  constructor(
    private readonly swipesRepository: SwipesRepository,
    private readonly chatRepository: PairChatsStore,
    private readonly usersUseCase: UsersUseCase,
  ) {
    super();
  }

  fetchRecommendations(size: number) {
    return this.swipesRepository.fetchRecommendations(size);
  }

  fetchLikesAmount() {
    return this.swipesRepository.fetchLikesAmount();
  }

  fetchFirstPageLikes(isTaken?: () => boolean) {
    return this.swipesRepository.fetchFirstPageLikes(LIKES_PAGE_SIZE, isTaken);
  }

  fetchNextPageLikes(isTaken?: () => boolean) {
    return this.swipesRepository.fetchNextPageLikes(LIKES_PAGE_SIZE, isTaken);
  }

  async createSwipe(
    action: SwipeAction,
    { isFromRecommendations = true }: { isFromRecommendations?: boolean } = {},
  ): SwipesResult<SwipeActionCompleted> {
    const result = await this.swipesRepository.createSwipe(action, isFromRecommendations);
    // The balance of super likes is the server's: read it back whatever the answer was.
    if (action.swipeType === SwipeType.superLike) await this.usersUseCase.updateUserInfo();
    return result;
  }

  updateSwipeFromLikes(action: SwipeAction, swipeId: number) {
    return this.swipesRepository.updateSwipeFromLikes(action, swipeId);
  }

  async deleteSwipe(swipe: SwipeActionCompleted, currentUserId: string): SwipesResult<void> {
    // The swipe goes first: if the server keeps it, the match and its conversation stay whole.
    const result = await this.swipesRepository.deleteSwipe(swipe);
    if (result.isErr()) return result;
    if (isPositiveSwipe(swipe.swipeType)) {
      try {
        await this.chatRepository.deleteChatByUsers(currentUserId, String(swipe.userId));
      } catch {
        // The undo is done on the server; a chat left behind is only listed, not a lost match.
        console.warn('Undo: the chats of the pair could not be deleted');
      }
    }
    if (swipe.swipeType === SwipeType.superLike) await this.usersUseCase.updateUserInfo();
    return result;
  }
}
