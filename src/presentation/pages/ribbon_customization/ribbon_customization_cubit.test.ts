import { ErrorType } from '#/domain/error/error_type';
import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import { UserInfo } from '#/domain/model/user/user_info';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter } from '#test/support/fake_router';
import { profileWith, refusal, StreamUsersUseCase } from '#test/support/stream_users_use_case';
import { RibbonCustomizationCubit } from './ribbon_customization_cubit';
import { RibbonCustomizationState } from './ribbon_customization_state';
import type { ErrorResponse } from '#/domain/error/error_response';

const stored = profileWith({
  searchRadius: 40,
  lowerAgeLimit: 20,
  upperAgeLimit: 30,
  genderOfPartner: SearchingGenderType.male,
  isEnabledFilterByAge: true,
  isEnabledFilterByRadius: true,
});

function setUp(user = stored) {
  const router = installFakeRouter(true);
  router.location = locationOf(RouteNames.ribbonCustomization);
  const users = new StreamUsersUseCase(user);
  const cubit = new RibbonCustomizationCubit(users);
  cubit.init();
  return { router, users, cubit };
}

const pops = (router: ReturnType<typeof setUp>['router']) =>
  router.calls.filter((c) => c.op === 'pop');

describe('RibbonCustomizationCubit taking the filters', () => {
  it('shows the stored filters and reports no change for them', () => {
    const { cubit } = setUp();
    const state = cubit.state;
    expect([state.searchDistance, ...state.ageRange, state.searchType]).toEqual([
      40,
      20,
      30,
      SearchingGenderType.male,
    ]);
    expect([state.isAgeRange, state.isSearchDistance, state.hasChanges]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['no age limits', { lowerAgeLimit: null, upperAgeLimit: null }],
    ['no upper age limit', { upperAgeLimit: 100 }],
    ['an upper limit above the scale', { upperAgeLimit: 70 }],
    ['values beyond the scales', { searchRadius: 0, lowerAgeLimit: 10 }],
  ])('reads a profile with %s as unchanged', (_, fields) => {
    const { cubit } = setUp(profileWith(fields));
    expect(cubit.state.hasChanges).toBe(false);
  });

  it('shows 25 for a profile without a radius, tells a change untouched, and saves it', async () => {
    const { cubit, users, router } = setUp(profileWith({ searchRadius: null }));
    expect([cubit.state.searchDistance, cubit.state.hasChanges]).toEqual([25, true]);
    expect(await cubit.saveChanges()).toBeNull();
    expect(users.ops('updateOtherUserInfo')[0]!.user!.searchRadius).toBe(25);
    expect(pops(router)).toEqual([{ op: 'pop', result: true }]);
  });

  it('keeps the distance it showed when a later profile has no radius', () => {
    const { cubit, users } = setUp();
    cubit.changeSearchDistance(60);
    users.publish(profileWith({ searchRadius: null }));
    expect(cubit.state.searchDistance).toBe(60);
  });

  it.each([66, 70, 99])(
    'keeps a stored upper limit of %i when only another filter changed',
    async (limit) => {
      const { cubit, users } = setUp(profileWith({ upperAgeLimit: limit, lowerAgeLimit: 20 }));
      expect(cubit.state.ageRange[1]).toBe(65);
      cubit.changeSearchType(SearchingGenderType.female);
      await cubit.saveChanges();
      expect(users.ops('updateOtherUserInfo')[0]!.user!.upperAgeLimit).toBe(limit);
    },
  );

  it('changes a stored upper limit above the scale once its thumb moved', async () => {
    const { cubit, users } = setUp(profileWith({ upperAgeLimit: 70, lowerAgeLimit: 20 }));
    cubit.changeAgeRange([20, 50]);
    await cubit.saveChanges();
    expect(users.ops('updateOtherUserInfo')[0]!.user!.upperAgeLimit).toBe(50);
  });

  it('keeps "no upper limit" when saved from the top of the slider', async () => {
    const { cubit, users } = setUp(profileWith({ upperAgeLimit: 100, lowerAgeLimit: 18 }));
    expect(cubit.state.ageRange[1]).toBe(65);
    cubit.changeIsAgeRange(true);
    await cubit.saveChanges();
    expect(users.ops('updateOtherUserInfo')[0]!.user!.upperAgeLimit).toBe(100);
  });

  it('leaves the filters as they are when the stream reports an error', () => {
    const { cubit, users } = setUp();
    cubit.changeSearchDistance(70);
    users.publishError(ErrorType.connectionError);
    expect(cubit.state.searchDistance).toBe(70);
  });
});

describe('RibbonCustomizationCubit saving', () => {
  it('saves the filters with their fractions cut off and closes with true', async () => {
    const { cubit, users, router } = setUp();
    cubit.changeAgeRange([18.0, 64.7]);
    cubit.changeSearchDistance(99.6);
    cubit.changeSearchType(SearchingGenderType.all);
    expect(await cubit.saveChanges()).toBeNull();
    const sent = users.ops('updateOtherUserInfo')[0]!.user!;
    expect([
      sent.lowerAgeLimit,
      sent.upperAgeLimit,
      sent.searchRadius,
      sent.genderOfPartner,
    ]).toEqual([18, 64, 99, SearchingGenderType.all]);
    // The stream gave the saved profile back before the save resumed; the result still holds.
    expect(pops(router)).toEqual([{ op: 'pop', result: true }]);
  });

  it('sends nothing and closes with false without changes', async () => {
    const { cubit, users, router } = setUp();
    await cubit.saveChanges();
    expect(users.ops('updateOtherUserInfo')).toEqual([]);
    expect(pops(router)).toEqual([{ op: 'pop', result: false }]);
  });

  it('stays open with the error when the save fails', async () => {
    const { cubit, users, router } = setUp();
    cubit.changeSearchType(SearchingGenderType.female);
    users.otherInfoAnswers.push(refusal(ErrorType.connectionError));
    expect(await cubit.saveChanges()).toBe(ErrorType.connectionError);
    users.otherInfoAnswers.push(Promise.reject(new Error('unreadable profile')));
    expect(await cubit.saveChanges()).toBe(ErrorType.unknown);
    expect(cubit.isSaving).toBe(false);
    expect(pops(router)).toEqual([]);
    expect(cubit.state.searchType).toBe(SearchingGenderType.female);
  });

  it('sends once and closes once for a double tap, ignoring back meanwhile', async () => {
    const { cubit, users, router } = setUp();
    cubit.changeSearchDistance(50);
    const answer = deferred<ErrorResponse | null>();
    users.otherInfoAnswers.push(answer.promise);
    const first = cubit.saveChanges();
    const second = cubit.saveChanges();
    expect(cubit.isSaving).toBe(true);
    cubit.pop();
    answer.resolve(null);
    await Promise.all([first, second]);
    expect(users.ops('updateOtherUserInfo')).toHaveLength(1);
    expect(pops(router)).toEqual([{ op: 'pop', result: true }]);
  });

  it('does not pop the page under it when the filter page is no longer on top', async () => {
    const { cubit, router } = setUp();
    router.location = locationOf(RouteNames.main);
    await cubit.saveChanges();
    expect(pops(router)).toEqual([]);
  });
});

describe('RibbonCustomizationCubit clearing and discarding', () => {
  it('restores the defaults with the user kept, and does nothing on the defaults', () => {
    const { cubit } = setUp();
    cubit.clearFilters();
    expect(cubit.state).toEqual(RibbonCustomizationState.defaults.copyWith({ user: stored }));
    expect(cubit.state.isClearingNeeded).toBe(false);
    const cleared = cubit.state;
    cubit.clearFilters();
    expect(cubit.state).toBe(cleared);
  });

  it('puts the stored filters back, closes the dialog, then the page without a result', () => {
    const { cubit, router } = setUp();
    cubit.changeSearchDistance(80);
    const order: string[] = [];
    cubit.popTwice(() => order.push(`dialog at ${cubit.state.searchDistance}`));
    expect(order).toEqual(['dialog at 40']);
    expect(pops(router)).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('keeps its filters between visits and follows the stream again on the next one', () => {
    const { cubit, users } = setUp();
    cubit.dispose();
    users.publish(stored.copyWith({ searchRadius: 10 }));
    expect(cubit.state.searchDistance).toBe(40);
    cubit.init();
    expect(cubit.state.searchDistance).toBe(10);
  });
});

describe('RibbonCustomizationCubit before the profile has loaded', () => {
  it('takes no filters from the empty profile, and a save sends nothing over the real one', async () => {
    const { router, users, cubit } = setUp(UserInfo.init());
    expect(cubit.state.user).toBeUndefined();
    cubit.changeSearchDistance(70);
    expect(await cubit.saveChanges()).toBeNull();
    expect(users.ops('updateOtherUserInfo')).toEqual([]);
    expect(router.calls).toContainEqual({ op: 'pop', result: false });

    users.publish(stored);
    expect(cubit.state.user).toBe(stored);
  });
});
