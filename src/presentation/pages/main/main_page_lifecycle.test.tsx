import { act, render } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from '#test/support/chat_page_fakes';
import { installFakeRouter } from '#test/support/fake_router';
import { FakeSwipesUseCase, FakeUsersUseCase } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { systemDialogs } from '#/platform/app_lifecycle/system_dialogs';
import { registry } from '#/presentation/di/registry';
import { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { MainCubit } from './main_cubit';
import { MainPage } from './main_page';

let swipes: FakeSwipesUseCase;
let changeTo: (next: AppStateStatus) => Promise<void>;

beforeEach(async () => {
  installFakeRouter(true);
  const listeners: ((next: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  changeTo = (next) =>
    act(async () => {
      for (const listener of [...listeners]) listener(next);
      await settle();
    });
  swipes = new FakeSwipesUseCase();
  const people = [makePartner({ id: 1, name: 'P1' }), makePartner({ id: 2, name: 'P2' })];
  for (let i = 0; i < 4; i += 1) swipes.recommendations.push(ok(people));
  const cubit = new MainCubit(new FakeUsersUseCase(), swipes, {
    ensurePermission: async () => true,
    currentPosition: async () => ({ latitude: 55.7, longitude: 37.6 }),
  });
  registry.registerSingleton(MainCubit, cubit);
  const items: SwipeItem<UserPartner>[] = [];
  render(
    <MainPage
      matchEngine={new MatchEngine(items)}
      swipeItems={items}
      removedFromLikesUserIds={[]}
    />,
  );
  await act(() => settle());
});

afterEach(() => jest.restoreAllMocks());

const loads = () => swipes.ops('fetchRecommendations').length;

describe('feed page and the app state', () => {
  it('reloads once on a real return from the background', async () => {
    expect(loads()).toBe(1);
    await changeTo('background');
    await changeTo('active');
    expect(loads()).toBe(2);
  });

  it('reloads nothing when a permission dialog pauses the activity, or on inactive', async () => {
    let answer!: () => void;
    const dialog = systemDialogs.during(() => new Promise<void>((resolve) => (answer = resolve)));
    await changeTo('background');
    answer();
    await dialog;
    await changeTo('active');
    await changeTo('inactive');
    await changeTo('active');
    expect(loads()).toBe(1);
  });
});
