import { ok } from 'neverthrow';

import { LikesAmount } from '#/domain/model/swipe/likes_amount';
import type { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import type { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { SwipesRepository } from '#/domain/repository/swipes_repository';
import type { Outcome } from '#/domain/repository/users_repository';
import type { ApiService } from '#/data/api/api_service';
import { RequestType } from '#/data/api/request_type';
import { CreateSwipeResponse } from '#/data/model/swipes/create_swipe_response';
import { LikesResponse } from '#/data/model/swipes/likes_response';
import { RecommendationsResponse } from '#/data/model/swipes/recommendations_response';
import { ErrorCatcher } from '#/data/utils/error_catcher';
import type { SwipeMapper } from '#/data/utils/mappers/swipe_mapper';
import type { SwipedUserMapper } from '#/data/utils/mappers/swiped_user_mapper';
import type { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';

const SWIPES = '/swipes';
const LIKES = '/swipes/likes';

export class SwipesRepositoryImpl extends SwipesRepository {
  /**
   * The likes paging cursor. Only the two page reads write it, after their answer was read and
   * taken, so a failed request or one its caller dropped leaves it as it was. The repository is
   * one instance for the process.
   */
  private currentLikesPage = 0;
  private likesPagesAmount = 0;

  constructor(
    private readonly api: ApiService,
    private readonly swipeMapper: SwipeMapper,
    private readonly swipedUserMapper: SwipedUserMapper,
    private readonly userPartnerMapper: UserPartnerMapper,
  ) {
    super();
  }

  fetchRecommendations(size: number): Outcome<UserPartner[]> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, `${SWIPES}/recommendations`, {
        queryParameters: { size },
      });
      return RecommendationsResponse.fromJson(data).items.map((item) =>
        this.userPartnerMapper.toDomainObject(item),
      );
    });
  }

  fetchLikesAmount(): Outcome<LikesAmount> {
    return ErrorCatcher.catchError(async () => {
      const answer = await this.readLikes(1, 1);
      const first = answer.items[0];
      return new LikesAmount(
        answer.total,
        first === undefined ? undefined : this.swipedUserMapper.toDomainObject(first).user,
      );
    });
  }

  fetchFirstPageLikes(size: number, isTaken: () => boolean = () => true): Outcome<SwipedUser[]> {
    return ErrorCatcher.catchError(async () => {
      const answer = await this.readLikes(size, 1);
      const people = this.swipedUsers(answer);
      if (isTaken()) {
        this.likesPagesAmount = answer.pages;
        this.currentLikesPage = 1;
      }
      return people;
    });
  }

  async fetchNextPageLikes(
    size: number,
    isTaken: () => boolean = () => true,
  ): Outcome<SwipedUser[]> {
    // A page count of 0 says nothing about the end, so only a real count stops the paging.
    if (this.currentLikesPage >= this.likesPagesAmount && this.likesPagesAmount !== 0) {
      return ok([]);
    }
    return ErrorCatcher.catchError(async () => {
      const answer = await this.readLikes(size, this.currentLikesPage + 1);
      const people = this.swipedUsers(answer);
      if (isTaken()) {
        this.likesPagesAmount = answer.pages;
        this.currentLikesPage = answer.page;
      }
      return people;
    });
  }

  createSwipe(action: SwipeAction, isFromRecommendations: boolean): Outcome<SwipeActionCompleted> {
    return ErrorCatcher.catchError(async () => {
      const body = {
        ...this.swipeMapper.fromDomainObject(action).toJson(),
        is_swipe_action_from_recommendations: isFromRecommendations,
      };
      const { data } = await this.api.request(RequestType.post, SWIPES, { data: body });
      return this.swipeMapper.toDomainObject(CreateSwipeResponse.fromJson(data), action.swipeType);
    });
  }

  updateSwipeFromLikes(action: SwipeAction, swipeId: number): Outcome<SwipeType | undefined> {
    return ErrorCatcher.catchError(async () => {
      const body = {
        swipe_type: action.swipeType.apiText,
        is_swipe_action_from_recommendations: false,
      };
      const { data } = await this.api.request(RequestType.patch, `${SWIPES}/${decimal(swipeId)}`, {
        data: body,
      });
      return this.swipeMapper.fetchSwipeTypeFromKey(
        CreateSwipeResponse.fromJson(data).swipedUserType,
      );
    });
  }

  deleteSwipe(swipe: SwipeActionCompleted): Outcome<void> {
    return ErrorCatcher.catchError(async () => {
      await this.api.request(RequestType.delete, `${SWIPES}/${decimal(swipe.id)}`);
    });
  }

  private async readLikes(size: number, page: number): Promise<LikesResponse> {
    const { data } = await this.api.request(RequestType.get, LIKES, {
      queryParameters: { size, page },
    });
    return LikesResponse.fromJson(data);
  }

  private swipedUsers(answer: LikesResponse): SwipedUser[] {
    return answer.items.map((item) => this.swipedUserMapper.toDomainObject(item));
  }
}

function decimal(id: number): string {
  return Math.trunc(id).toString(10);
}
