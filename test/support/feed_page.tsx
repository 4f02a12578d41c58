import { act, render } from '@testing-library/react-native';

import type { UserPartner } from '#/domain/model/user/user_partner';
import { MainCubit } from '#/presentation/pages/main/main_cubit';
import { MainPage } from '#/presentation/pages/main/main_page';
import { registry } from '#/presentation/di/registry';
import { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { settle } from './chat_page_fakes';
import { FakeUsersUseCase, type FakeSwipesUseCase } from './feed_fakes';

/** The feed page over its real holder, located and granted, with the home page's engine. */
export async function renderFeedPage(swipes: FakeSwipesUseCase) {
  const users = new FakeUsersUseCase();
  const cubit = new MainCubit(users, swipes, {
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
  return { cubit, items, users };
}
