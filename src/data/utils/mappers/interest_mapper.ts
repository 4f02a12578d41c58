/*
 * Builds a domain interest from a flat answer, where title and category sit beside the id; it only
 * reads.
 */
import { Interest } from '#/domain/model/interest/interest';
import type { InterestResponse } from '#/data/model/interests/interest_response';
import type { BaseMapper } from './base_mapper';

export class InterestMapper implements BaseMapper<Interest, InterestResponse> {
  toDomainObject(data: InterestResponse): Interest {
    return new Interest(data.id, data.title, data.categoryId);
  }
}
