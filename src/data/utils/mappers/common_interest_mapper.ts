/*
 * Flattens a catalogue interest picked by a user: the id is the outer record's, while title and
 * category come from its nested interest.
 */
import { Interest } from '#/domain/model/interest/interest';
import type { CommonInterestResponse } from '#/data/model/users/common_interest_response';
import type { BaseMapper } from './base_mapper';

export class CommonInterestMapper implements BaseMapper<Interest, CommonInterestResponse> {
  toDomainObject(data: CommonInterestResponse): Interest {
    return new Interest(data.id, data.interest.title, data.interest.categoryId);
  }
}
