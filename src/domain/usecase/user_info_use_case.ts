import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';

/**
 * The interest catalogue and the user's interests. Each write reloads the current profile
 * afterwards, whether it succeeded or not, and reports its own outcome.
 */
export abstract class UserInfoUseCase {
  abstract fetchInterestCategories(): Promise<Result<InterestCategory[], ErrorResponse>>;
  abstract fetchInterests(): Promise<Result<Interest[], ErrorResponse>>;
  abstract createUserInterests(
    interests: readonly Interest[],
  ): Promise<Result<void, ErrorResponse>>;
  abstract createUserOwnInterests(
    interests: readonly Interest[],
  ): Promise<Result<void, ErrorResponse>>;
  abstract deleteInterests(interests: readonly Interest[]): Promise<Result<void, ErrorResponse>>;
}
