import { ok, type Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { deferred } from '#test/support/fake_auth_use_case';
import { failure, FakeUsersUseCase } from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { makePartner } from '#test/support/swipe_people';
import type { ProfileCloseOptions } from './profile_result';
import { UserProfileCubit } from './user_profile_cubit';

const person = makePartner({ id: 42, name: 'Иван', photos: ['a.png', 'b.png', 'c.png'] });
const own = UserInfo.init().copyWith({
  id: 7,
  name: 'Вера',
  images: [new UserImage({ id: 1, url: 'u', isRemote: true, isMain: true })],
});

function setUp(initial: UserInfo = own) {
  const router = installFakeRouter(true);
  const users = new FakeUsersUseCase(initial);
  return { router, users, cubit: new UserProfileCubit(users) };
}

describe('the result map', () => {
  it.each<[string, ProfileCloseOptions, [SelectedActionType, boolean, boolean]]>([
    ['the close control or system back', {}, [SelectedActionType.none, false, false]],
    ['"Хорошо" after a block', { wasUserBlocked: true }, [SelectedActionType.none, false, true]],
    ['"Хорошо" after a report', { wasReportSent: true }, [SelectedActionType.none, true, false]],
    [
      'dislike',
      { selectedActionType: SelectedActionType.dislike },
      [SelectedActionType.dislike, false, false],
    ],
    [
      'super like',
      { selectedActionType: SelectedActionType.superLike },
      [SelectedActionType.superLike, false, false],
    ],
    [
      'like',
      { selectedActionType: SelectedActionType.like },
      [SelectedActionType.like, false, false],
    ],
  ])('%s', async (_, options, [action, reported, blocked]) => {
    const { router, cubit } = setUp();
    await cubit.initUser(person);
    cubit.closePage(options);
    expect(router.calls).toEqual([
      {
        op: 'pop',
        result: {
          selected_action_type: action,
          was_report_sent: reported,
          was_user_blocked: blocked,
        },
      },
    ]);
  });

  it('pops once for a double tap, and again on the next visit', async () => {
    const { router, cubit } = setUp();
    const first = cubit.pageInserted();
    await cubit.initUser(person);
    cubit.closePage({ selectedActionType: SelectedActionType.like });
    cubit.closePage();
    cubit.pageRemoved(first);
    cubit.pageInserted();
    await cubit.initUser(person);
    cubit.closePage();
    expect(router.calls).toHaveLength(2);
  });

  it.each<[string, ProfileCloseOptions]>([
    ['"Нравится"', { selectedActionType: SelectedActionType.like }],
    ['the close control or system back', {}],
  ])('holds %s while a confirmed block is being sent', async (_, options) => {
    const { router, users, cubit } = setUp();
    cubit.pageInserted();
    await cubit.initUser(person);
    const answer = deferred<Result<void, ErrorResponse>>();
    users.blockAnswer = answer.promise as unknown as Result<void, ErrorResponse>;
    const blocking = cubit.blockUser();
    cubit.closePage(options);
    expect(router.calls).toEqual([]);

    answer.resolve(ok(undefined));
    expect(await blocking).toBeNull();
    cubit.closePage({ wasUserBlocked: true });
    expect(router.calls).toEqual([
      { op: 'pop', result: expect.objectContaining({ was_user_blocked: true }) },
    ]);
  });
});

describe('block and report', () => {
  it('sends the block and reports success only when the server took it', async () => {
    const { users, cubit } = setUp();
    await cubit.initUser(person);
    expect(await cubit.blockUser()).toBeNull();
    users.blockAnswer = failure(ErrorType.connectionError);
    expect(await cubit.blockUser()).toBe(ErrorType.connectionError);
    users.reportAnswer = failure();
    expect(await cubit.sendReport()).toBe(ErrorType.serverError);
    expect(users.calls.filter((c) => c.op !== 'fetchUserReports')).toEqual([
      { op: 'blockUser', arg: 42 },
      { op: 'blockUser', arg: 42 },
      { op: 'reportUser', arg: 42 },
    ]);
  });

  it('sends nothing with no person shown', async () => {
    const { users, cubit } = setUp(UserInfo.init());
    expect(await cubit.blockUser()).not.toBeNull();
    expect(users.calls).toEqual([]);
  });
});

describe('who is shown', () => {
  it.each<[string, Result<number[], ErrorResponse>, boolean]>([
    ['a list with the person', ok([1, 42]), false],
    ['a list without the person', ok([1]), true],
    ['an empty list', ok([]), true],
    ['a failed request', failure(), false],
  ])('may be reported: %s → %s', async (_, answer, canReport) => {
    const { users, cubit } = setUp();
    users.reportsAnswer = answer;
    await cubit.initUser(person);
    expect(cubit.state.canReport).toBe(canReport);
  });

  it('drops a reported-users answer that arrives after its page was removed', async () => {
    const { users, cubit } = setUp();
    const late = deferred<Result<number[], ErrorResponse>>();
    users.reportsAnswer = late.promise as unknown as Result<number[], ErrorResponse>;
    const first = cubit.pageInserted();
    const asked = cubit.initUser(person);
    cubit.pageRemoved(first);
    users.reportsAnswer = ok([]);
    cubit.pageInserted();
    await cubit.initUser(person);
    late.resolve(failure());
    await asked;
    expect(cubit.state.canReport).toBe(true);
  });

  it('steps photos only within the list', async () => {
    const { cubit } = setUp();
    await cubit.initUser(person);
    [1, 2, 3, -1].forEach((i) => cubit.updateCurrentPictureIndex(i));
    expect(cubit.state.currentPictureIndex).toBe(2);
  });

  it('follows the own profile, keeps it through a failed refresh, and ends on leaving', async () => {
    const { users, cubit } = setUp();
    const visit = cubit.pageInserted();
    await cubit.initUser();
    expect(cubit.state.user).toBe(own);
    users.publishError();
    expect(cubit.state.user).toBe(own);
    const edited = own.copyWith({ city: 'Тверь' });
    users.publish(edited);
    expect(cubit.state.user).toBe(edited);
    cubit.pageRemoved(visit);
    expect(cubit.state.user).toBeNull();
    users.publish(own);
    expect(cubit.state.user).toBeNull();
  });

  it('shows the last good profile to a page opened after a failed refresh', async () => {
    const { users, cubit } = setUp();
    users.publishError();
    await cubit.initUser();
    expect(cubit.state.user).toBe(own);
  });

  it('does not show the empty start-up profile as the own one', async () => {
    const { cubit } = setUp(UserInfo.init());
    await cubit.initUser();
    expect(cubit.state.user).toBeNull();
  });

  it('opens the editor with the own profile and shows photo 0 after it', async () => {
    const { router, cubit } = setUp();
    await cubit.initUser();
    cubit.updateCurrentPictureIndex(0);
    await cubit.openEditingProfile();
    expect(router.calls).toEqual([
      { op: 'pushForResult', name: RouteNames.editingProfile, args: { user: own } },
    ]);
    expect(cubit.state.currentPictureIndex).toBe(0);
  });
});
