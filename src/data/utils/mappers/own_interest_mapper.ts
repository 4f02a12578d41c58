/*
 * Builds a domain interest from a user's own entry; the answer brings no category, so the fixed
 * own-interest category id is used.
 */
import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import type { OwnInterestResponse } from '#/data/model/users/own_interest_response';
import type { BaseMapper } from './base_mapper';

export class OwnInterestMapper implements BaseMapper<Interest, OwnInterestResponse> {
  toDomainObject(data: OwnInterestResponse): Interest {
    return new Interest(data.id, data.title, OWN_INTEREST_CATEGORY_ID);
  }
}
