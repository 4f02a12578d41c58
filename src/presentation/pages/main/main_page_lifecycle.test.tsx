import { act } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import { AppState, type AppStateStatus } from 'react-native';

import { settle } from '#test/support/chat_page_fakes';
import { renderFeedPage } from '#test/support/feed_page';
import { installFakeRouter } from '#test/support/fake_router';
import { FakeSwipesUseCase } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import { systemDialogs } from '#/platform/app_lifecycle/system_dialogs';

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
  await renderFeedPage(swipes);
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
