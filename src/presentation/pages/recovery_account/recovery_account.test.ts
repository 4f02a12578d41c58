import { FakeAuthUseCase, deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { formatUntilDate, parseDeletionTime } from './deletion_time';
import { RecoveryAccountCubit } from './recovery_account_cubit';

// Jest runs in São Paulo (UTC-3), so a date read in the wrong zone lands on another day.
const shown = (text: string) => {
  const date = parseDeletionTime(text);
  return date ? formatUntilDate(date) : null;
};

describe('the restore date text', () => {
  it.each([
    ['2024-01-02T09:00:00.000000', '1 февраля 2024 г.'],
    ['2024-01-31T10:00:00.000000', '1 марта 2024 г.'],
    ['2023-01-31T10:00:00.000000', '2 марта 2023 г.'],
    // 19:30 on 31 May in São Paulo; three hours ahead of UTC it would be 1 July.
    ['2024-05-31T22:30:00.000000', '30 июня 2024 г.'],
    ['2024-01-02T13:00:00.000000', '1 февраля 2024 г.'],
    ['2024-01-02T01:00:00.000000', '31 января 2024 г.'],
    ['2024-06-02T12:00:00.000000', '2 июля 2024 г.'],
  ])('%s shows %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('reads the server forms with a zone or without a fraction', () => {
    const exact = parseDeletionTime('2024-01-02T09:00:00.000000')?.getTime();
    expect(parseDeletionTime('2024-01-02T09:00:00Z')?.getTime()).toBe(exact);
    expect(parseDeletionTime('2024-01-02T12:00:00.5+03:00')?.getTime()).toBe(exact! + 500);
    expect(parseDeletionTime('2024-01-02T09:00:00.123456')?.getUTCMilliseconds()).toBe(123);
  });

  it.each(['', 'yesterday', '2024-02-31T00:00:00', '2024-01-02T24:00:00'])(
    'gives no date for %p',
    (text) => {
      expect(parseDeletionTime(text)).toBeNull();
    },
  );
});

class FakeUsersUseCase {
  readonly calls: string[] = [];
  answers: (ErrorResponse | null | Promise<ErrorResponse | null>)[] = [];
  restoreAccount = async () => {
    this.calls.push('restoreAccount');
    return this.answers.length ? this.answers.shift()! : null;
  };
}

describe('RecoveryAccountCubit', () => {
  let router: FakeRouter;
  let users: FakeUsersUseCase;
  let auth: FakeAuthUseCase;
  let cubit: RecoveryAccountCubit;

  beforeEach(() => {
    router = installFakeRouter(true);
    users = new FakeUsersUseCase();
    auth = new FakeAuthUseCase();
    cubit = new RecoveryAccountCubit(users as unknown as UsersUseCase, auth);
  });

  it('starts at the moment of construction and hides the date for an unreadable text', () => {
    const before = Date.now();
    const fresh = new RecoveryAccountCubit(users as unknown as UsersUseCase, auth);
    expect(fresh.state.deletionDate!.getTime()).toBeGreaterThanOrEqual(before - 5);
    fresh.initDateDeletion('');
    expect(fresh.state.formattedDate).toBeNull();
    fresh.initDateDeletion('2024-01-02T09:00:00.000000');
    expect(fresh.state.formattedDate).toBe('1 февраля 2024 г.');
  });

  it('a restore signs the account in (topic and user id) and then goes home', async () => {
    expect(await cubit.restore()).toBeNull();
    expect(users.calls).toEqual(['restoreAccount']);
    expect(auth.ops('login')).toHaveLength(1);
    expect(router.calls).toEqual([{ op: 'go', name: RouteNames.main, args: undefined }]);
  });

  it('a failed restore gives the error to show, stays, and can be tried again', async () => {
    users.answers.push(ErrorResponse.of(ErrorType.connectionError));
    expect(await cubit.restore()).toBe(ErrorType.connectionError);
    expect(router.calls).toHaveLength(0);
    expect(auth.ops('login')).toHaveLength(0);
    expect(cubit.state.isRestoring).toBe(false);
    expect(await cubit.restore()).toBeNull();
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    const answer = deferred<ErrorResponse | null>();
    users.answers.push(answer.promise);
    const first = cubit.restore();
    expect(await cubit.restore()).toBeNull();
    answer.resolve(null);
    await first;
    expect(users.calls).toHaveLength(1);
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });
});
