import { err, ok, type Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { UserInfo } from '#/domain/model/user/user_info';
import { UsersInfoRepository } from '#/domain/repository/users_info_repository';
import { UserInfoUseCaseImpl } from './user_info_use_case_impl';
import type { UsersUseCase } from './users_use_case';

class FakeRepository extends UsersInfoRepository {
  readonly log: string[] = [];
  answer: Result<void, ErrorResponse> = ok(undefined);
  async fetchInterestCategories(): Promise<Result<InterestCategory[], ErrorResponse>> {
    return ok([]);
  }
  async fetchInterests(): Promise<Result<Interest[], ErrorResponse>> {
    return ok([]);
  }
  createUserInterests = this.write('createUserInterests');
  createUserOwnInterests = this.write('createUserOwnInterests');
  deleteInterests = this.write('deleteInterests');
  private write(name: string) {
    return async () => {
      this.log.push(name);
      return this.answer;
    };
  }
}

const interests = [new Interest(1, 'Кино', 2)];

describe('UserInfoUseCaseImpl writes', () => {
  it.each(['createUserInterests', 'createUserOwnInterests', 'deleteInterests'] as const)(
    '%s reloads the profile after the write, and reports a refused write',
    async (operation) => {
      const repository = new FakeRepository();
      repository.answer = err(ErrorResponse.of(ErrorType.serverError));
      const users = {
        updateUserInfo: async () => {
          repository.log.push('updateUserInfo');
          return UserInfo.init();
        },
      } as unknown as UsersUseCase;
      const result = await new UserInfoUseCaseImpl(repository, users)[operation](interests);
      expect(repository.log).toEqual([operation, 'updateUserInfo']);
      expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.serverError);
    },
  );
});
