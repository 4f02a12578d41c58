/*
 * Gives the two catalogue lists their own page classes. Both fromJson methods hand readPage the
 * record name, the item reader and the 'integer' mode, then spread its result into the
 * constructor.
 */
import { PagedResponse, readPage } from '#/data/model/paged_response';
import { InterestCategoryResponse } from './interest_category_response';
import { InterestResponse } from './interest_response';

// Catalogue pages are read strictly: a counter with a fraction is refused.

export class CategoriesResponse extends PagedResponse<InterestCategoryResponse> {
  static fromJson(json: unknown): CategoriesResponse {
    // The order of readPage's result must match the constructor's parameters, so the two have to
    // change together.
    return new CategoriesResponse(
      ...readPage(json, 'CategoriesResponse', InterestCategoryResponse.fromJson, 'integer'),
    );
  }

  protected get recordName(): string {
    return 'CategoriesResponse';
  }
}

export class InterestsResponse extends PagedResponse<InterestResponse> {
  static fromJson(json: unknown): InterestsResponse {
    return new InterestsResponse(
      ...readPage(json, 'InterestsResponse', InterestResponse.fromJson, 'integer'),
    );
  }

  protected get recordName(): string {
    return 'InterestsResponse';
  }
}
