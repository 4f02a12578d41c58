import { withFakeRestServer } from '#test/support/fake_rest_server';
import { installFakeRouter } from '#test/support/fake_router';
import { restSwipesRepository } from '#test/support/rest_swipes';
import { FakeUsersUseCase } from '#test/support/feed_fakes';
import { SwipesUseCaseImpl } from '#/domain/usecase/swipes_use_case_impl';
import { LikesCubit } from './likes_cubit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const rest = withFakeRestServer();

const liker = (id: number) => ({
  user: { id, name: `Имя ${id}`, date_of_birth: '1995-03-04', user_photos: [] },
  swipe_type: 'like',
  opposite_swiped_action_id: null,
  is_swipe_action_from_recommendations: true,
});
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

const PAGES: Record<string, number[]> = { '1': [1, 2], '2': [3, 4], '3': [5] };

/** The likes tab over the real use case, repository and REST client; the server is local. */
async function likesTab() {
  installFakeRouter(true);
  const repository = await restSwipesRepository(rest.baseUrl);
  const users = new FakeUsersUseCase();
  const swipes = new SwipesUseCaseImpl(repository, { deleteChatByUsers: async () => {} }, users);
  return new LikesCubit(swipes, users);
}

describe('LikesCubit paging over the repository cursor', () => {
  it('shows page 2 on the next visit when the previous visit dropped its answer', async () => {
    let releasePage2!: () => void;
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    let isFirstAsk = true;
    rest.answer('GET', '/swipes/likes', async ({ query }) => {
      if (query.page === '2' && isFirstAsk) {
        isFirstAsk = false;
        await page2Held;
      }
      const page = query.page ?? '1';
      return {
        status: 200,
        body: { items: PAGES[page]!.map(liker), total: 5, page: Number(page), size: 8, pages: 3 },
      };
    });
    const cubit = await likesTab();
    const ids = () => cubit.state.likes?.map((l) => l.user.id);

    const asked = (count: number) => until(() => rest.seen.length === count);
    const loaded = () => until(() => !cubit.state.isLoading && cubit.state.likes !== undefined);

    // The page's insertion reads page 1.
    const first = cubit.pageInserted();
    await loaded();
    const late = cubit.loadNextPage();
    await asked(2);
    cubit.pageRemoved(first);

    cubit.pageInserted();
    await asked(3);
    await loaded();
    releasePage2();
    await late;
    expect(ids()).toEqual([1, 2]);

    await cubit.loadNextPage();
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(rest.seen.map((s) => s.query.page)).toEqual(['1', '2', '1', '2']);
  });
});
