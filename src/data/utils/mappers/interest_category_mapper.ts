/*
 * Copies the id and title of a category answer into the domain object; it maps in the read
 * direction only, with no way back.
 */
import { InterestCategory } from '#/domain/model/interest/interest_category';
import type { InterestCategoryResponse } from '#/data/model/interests/interest_category_response';
import type { BaseMapper } from './base_mapper';

export class InterestCategoryMapper implements BaseMapper<
  InterestCategory,
  InterestCategoryResponse
> {
  toDomainObject(data: InterestCategoryResponse): InterestCategory {
    return new InterestCategory(data.id, data.title);
  }
}
