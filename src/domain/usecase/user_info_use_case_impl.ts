import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import type { UsersInfoRepository } from '#/domain/repository/users_info_repository';
import type { Outcome } from '#/domain/repository/users_repository';
import { UserInfoUseCase } from './user_info_use_case';
import type { UsersUseCase } from './users_use_case';

export class UserInfoUseCaseImpl extends UserInfoUseCase {
  constructor(
    private readonly repository: UsersInfoRepository,
    private readonly usersUseCase: UsersUseCase,
  ) {
    super();
  }

  fetchInterestCategories(): Promise<Result<InterestCategory[], ErrorResponse>> {
    return this.repository.fetchInterestCategories();
  }

  fetchInterests(): Promise<Result<Interest[], ErrorResponse>> {
    return this.repository.fetchInterests();
  }

  createUserInterests(interests: readonly Interest[]): Outcome<void> {
    return this.thenRefresh(this.repository.createUserInterests(interests));
  }

  createUserOwnInterests(interests: readonly Interest[]): Outcome<void> {
    return this.thenRefresh(this.repository.createUserOwnInterests(interests));
  }

  deleteInterests(interests: readonly Interest[]): Outcome<void> {
    return this.thenRefresh(this.repository.deleteInterests(interests));
  }

  /** The profile is reloaded either way, so it shows what the server really kept. */
  private async thenRefresh(write: Outcome<void>): Outcome<void> {
    const result = await write;
    await this.usersUseCase.updateUserInfo();
    return result;
  }
}
