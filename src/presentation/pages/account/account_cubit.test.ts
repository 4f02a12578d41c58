import { Interest } from '#/domain/model/interest/interest';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { UserInfo } from '#/domain/model/user/user_info';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { FakeUsersUseCase } from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { AccountCubit } from './account_cubit';
import { AccountState } from './account_state';

const bare = UserInfo.init().copyWith({ id: 3, name: 'Вера' });
const full = bare.copyWith({
  height: 170,
  city: 'Москва',
  education: 'МГУ',
  placeOfWork: 'Офис',
  summary: '',
  attitudeAlcohol: AlcoholType.sometimes,
  attitudeSmoking: SmokingType.against,
  attitudeChildren: ChildrenType.yesOneDay,
  interests: [
    new Interest(1, 'Кино', 1),
    new Interest(2, 'Йога', 2),
    new Interest(-1, 'Пазлы', -1),
  ],
});

describe('profile completeness', () => {
  it.each<[string, UserInfo | null, number]>([
    ['no profile', null, 0],
    ['nothing optional', bare, 60],
    ['texts, attitudes and three categories (own ones count once)', full, 82],
    [
      'two interests of one category add 2',
      bare.copyWith({ interests: [new Interest(1, 'Кино', 1), new Interest(2, 'Сериалы', 1)] }),
      62,
    ],
    [
      'own interests share one category',
      bare.copyWith({ interests: [new Interest(-1, 'А', -1), new Interest(-1, 'Б', -1)] }),
      62,
    ],
    [
      'sport, pets and photos do not count',
      bare.copyWith({ sportAttitude: SportAttitude.often, pets: [Pet.cat, Pet.dog] }),
      60,
    ],
    [
      'seven categories reach 90',
      full.copyWith({
        summary: 'Привет',
        interests: Array.from({ length: 7 }, (_, i) => new Interest(i, `И${i}`, i)),
      }),
      90,
    ],
  ])('%s → %i %', (_, user, expected) => {
    expect(new AccountState(user).calculatePercentage).toBe(expected);
  });
});

describe('AccountCubit', () => {
  function setUp() {
    const router = installFakeRouter(true);
    const users = new FakeUsersUseCase();
    return { router, users, cubit: new AccountCubit(users) };
  }

  it('shows no profile for the start-up placeholder, then follows the stream', () => {
    const { users, cubit } = setUp();
    cubit.init();
    expect(cubit.state.user).toBeNull();
    expect(cubit.state.calculatePercentage).toBe(0);
    users.publish(full);
    expect(cubit.state.user).toBe(full);
    users.publishError();
    expect(cubit.state.user).toBe(full);
    cubit.dispose();
    users.publish(bare);
    expect(cubit.state.user).toBe(full);
  });

  it('opens nothing to edit before the profile is there; then the editor with it', () => {
    const { users, cubit, router } = setUp();
    cubit.init();
    cubit.openEditingProfile();
    cubit.openProfile();
    expect(router.calls).toEqual([]);
    users.publish(full);
    cubit.openEditingProfile();
    cubit.openProfile();
    cubit.openSettings();
    expect(router.calls).toEqual([
      { op: 'push', name: RouteNames.editingProfileFromAccount, args: { user: full } },
      {
        op: 'push',
        name: RouteNames.currentUserProfile,
        args: { reason: OpeningProfileReason.account },
      },
      { op: 'push', name: RouteNames.settings, args: undefined },
    ]);
  });
});
