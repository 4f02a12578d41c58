import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import type { Outcome } from './users_repository';

/** The interest catalogue and the user's own choice of interests. */
export abstract class UsersInfoRepository {
  abstract fetchInterestCategories(): Outcome<InterestCategory[]>;
  /** Every page of the catalogue, in the order read. */
  abstract fetchInterests(): Outcome<Interest[]>;
  /** Catalogue interests, sent by id. */
  abstract createUserInterests(interests: readonly Interest[]): Outcome<void>;
  /** Own interests, sent by title. */
  abstract createUserOwnInterests(interests: readonly Interest[]): Outcome<void>;
  /** Own interests (category id -1) and catalogue interests each go to their own delete path. */
  abstract deleteInterests(interests: readonly Interest[]): Outcome<void>;
}
