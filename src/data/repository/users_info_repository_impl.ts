import { ok } from 'neverthrow';

import { type Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { UsersInfoRepository } from '#/domain/repository/users_info_repository';
import type { Outcome } from '#/domain/repository/users_repository';
import type { ApiService } from '#/data/api/api_service';
import { RequestType } from '#/data/api/request_type';
import { CategoriesResponse, InterestsResponse } from '#/data/model/interests/catalogue_page';
import {
  InterestsListRequest,
  OwnInterestsIdsListRequest,
  OwnInterestsListRequest,
} from '#/data/model/interests/interests_requests';
import { ErrorCatcher } from '#/data/utils/error_catcher';
import type { InterestCategoryMapper } from '#/data/utils/mappers/interest_category_mapper';
import type { InterestMapper } from '#/data/utils/mappers/interest_mapper';

const PAGE_SIZE = 100;

export class UsersInfoRepositoryImpl extends UsersInfoRepository {
  constructor(
    private readonly api: ApiService,
    private readonly categoryMapper: InterestCategoryMapper,
    private readonly interestMapper: InterestMapper,
  ) {
    super();
  }

  fetchInterestCategories(): Outcome<InterestCategory[]> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, '/categories');
      return CategoriesResponse.fromJson(data).items.map((item) =>
        this.categoryMapper.toDomainObject(item),
      );
    });
  }

  fetchInterests(): Outcome<Interest[]> {
    return ErrorCatcher.catchError(async () => {
      const interests: Interest[] = [];
      let pageNumber = 1;
      let pageLimit: number | null = null;
      for (;;) {
        const { data } = await this.api.request(RequestType.get, '/categories/interests', {
          queryParameters: { page: pageNumber, size: PAGE_SIZE },
        });
        const answer = InterestsResponse.fromJson(data);
        // Our own counter drives the loop: a server that keeps answering an earlier page, or
        // raises its page count as it goes, would otherwise be asked for ever. A repeated
        // earlier page adds nothing.
        if (pageNumber > 1 && answer.page < pageNumber) break;
        interests.push(...answer.items.map((item) => this.interestMapper.toDomainObject(item)));
        pageLimit ??= answer.pages;
        if (pageNumber >= Math.min(pageLimit, answer.pages)) break;
        pageNumber += 1;
      }
      return interests;
    });
  }

  createUserInterests(interests: readonly Interest[]): Outcome<void> {
    const body = new InterestsListRequest(interests.map((i) => i.id)).toJson();
    return this.post('/categories/user-interests', body);
  }

  createUserOwnInterests(interests: readonly Interest[]): Outcome<void> {
    const body = new OwnInterestsListRequest(interests.map((i) => i.title)).toJson();
    return this.post('/categories/user-own-interests', body);
  }

  async deleteInterests(interests: readonly Interest[]): Outcome<void> {
    // Own interests and catalogue interests are numbered apart: an own id sent to the
    // catalogue path would leave the own interest and could remove an unrelated one.
    const own = interests.filter((i) => i.categoryId === OWN_INTEREST_CATEGORY_ID);
    const catalogue = interests.filter((i) => i.categoryId !== OWN_INTEREST_CATEGORY_ID);
    if (own.length > 0) {
      const body = new OwnInterestsIdsListRequest(own.map((i) => i.id)).toJson();
      const result = await this.post('/categories/user-own-interests-delete/', body);
      if (result.isErr()) return result;
    }
    if (catalogue.length > 0) {
      const body = new InterestsListRequest(catalogue.map((i) => i.id)).toJson();
      return this.post('categories/user-interests-delete/', body);
    }
    return ok(undefined);
  }

  private post(path: string, data: unknown): Outcome<void> {
    return ErrorCatcher.catchError(async () => {
      await this.api.request(RequestType.post, path, { data });
    });
  }
}
