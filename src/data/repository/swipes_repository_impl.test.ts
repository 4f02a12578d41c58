import { withFakeRestServer } from '#test/support/fake_rest_server';
import { restSwipesRepository } from '#test/support/rest_swipes';
import { ErrorType } from '#/domain/error/error_type';
import { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { SwipesRepositoryImpl } from './swipes_repository_impl';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const rest = withFakeRestServer();
const { seen, answer } = rest;

const short = (id: number) => ({
  id,
  name: `Имя ${id}`,
  date_of_birth: '1995-03-04',
  user_photos: [],
});
const liker = (id: number, extra: Record<string, unknown> = {}) => ({
  user: short(id),
  swipe_type: 'like',
  opposite_swiped_action_id: null,
  is_swipe_action_from_recommendations: true,
  ...extra,
});
const likesPage = (ids: number[], page: number, pages: number, total = ids.length) => ({
  status: 200,
  body: { items: ids.map((id) => liker(id)), total, page, size: 8, pages },
});
const stored = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: {
    id: 77,
    user_id: 1,
    swiped_user_id: 9,
    swipe_type: 'like',
    swiped_user_type: null,
    ...extra,
  },
});

function makeRepository(url = rest.baseUrl): Promise<SwipesRepositoryImpl> {
  return restSwipesRepository(url);
}

describe('SwipesRepositoryImpl over HTTP', () => {
  it('fetches recommendations of the asked size, and keeps a failure as an error value', async () => {
    const repository = await makeRepository();
    const partner = {
      ...short(3),
      uuid: 'u-3',
      distance: 4.6,
      common_interests: [],
      own_interests: [],
    };
    answer('GET', '/swipes/recommendations', {
      status: 200,
      body: { items: [partner], total: 1, page: 1, size: 10, pages: 1 },
    });
    const people = (await repository.fetchRecommendations(10))._unsafeUnwrap();
    expect(people.map((p) => [p.id, p.name, p.searchRadius])).toEqual([[3, 'Имя 3', 4]]);
    expect(seen[0]).toMatchObject({ method: 'GET', query: { size: '10' } });

    answer('GET', '/swipes/recommendations', { status: 500, body: {} });
    expect((await repository.fetchRecommendations(10))._unsafeUnwrapErr().errorType).toBe(
      ErrorType.serverError,
    );
    const offline = await makeRepository('http://127.0.0.1:1/api/v2/');
    expect((await offline.fetchRecommendations(10))._unsafeUnwrapErr().errorType).toBe(
      ErrorType.connectionError,
    );
  });

  it('counts the likes with the first liker, and none for an empty list', async () => {
    const repository = await makeRepository();
    answer('GET', '/swipes/likes', likesPage([5], 1, 4, 4));
    const amount = (await repository.fetchLikesAmount())._unsafeUnwrap();
    expect([amount.amount, amount.lastUser?.id]).toEqual([4, 5]);
    expect(seen[0]!.query).toEqual({ size: '1', page: '1' });

    answer('GET', '/swipes/likes', likesPage([], 1, 0, 0));
    const none = (await repository.fetchLikesAmount())._unsafeUnwrap();
    expect([none.amount, none.lastUser]).toEqual([0, undefined]);
  });

  it('pages the likes with its cursor and stops after the last page', async () => {
    const repository = await makeRepository();
    answer('GET', '/swipes/likes', (s) =>
      likesPage(s.query.page === '1' ? [1, 2] : [3], Number(s.query.page), 2),
    );
    const first = (await repository.fetchFirstPageLikes(8))._unsafeUnwrap();
    const second = (await repository.fetchNextPageLikes(8))._unsafeUnwrap();
    const after = (await repository.fetchNextPageLikes(8))._unsafeUnwrap();
    expect([first, second, after].map((page) => page.map((p) => p.user.id))).toEqual([
      [1, 2],
      [3],
      [],
    ]);
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2']);

    // A new first page resets the cursor; a failed next page leaves it where it was.
    await repository.fetchFirstPageLikes(8);
    answer('GET', '/swipes/likes', { status: 500, body: {} });
    expect((await repository.fetchNextPageLikes(8)).isErr()).toBe(true);
    answer('GET', '/swipes/likes', (s) => likesPage([3], Number(s.query.page), 2));
    await repository.fetchNextPageLikes(8);
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '1', '2', '2']);
  });

  it('moves the cursor only for a page its caller takes', async () => {
    const repository = await makeRepository();
    answer('GET', '/swipes/likes', (s) =>
      likesPage([Number(s.query.page)], Number(s.query.page), 3),
    );
    await repository.fetchFirstPageLikes(8);
    const dropped = await repository.fetchNextPageLikes(8, () => false);
    expect(dropped._unsafeUnwrap().map((p) => p.user.id)).toEqual([2]);
    await repository.fetchNextPageLikes(8);
    await repository.fetchFirstPageLikes(8, () => false);
    await repository.fetchNextPageLikes(8);
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '2', '1', '3']);
  });

  it('keeps asking for the next page while the server reports no page count', async () => {
    const repository = await makeRepository();
    answer('GET', '/swipes/likes', (s) => likesPage([], Number(s.query.page), 0));
    await repository.fetchFirstPageLikes(8);
    await repository.fetchNextPageLikes(8);
    await repository.fetchNextPageLikes(8);
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['dislike', SwipeType.like],
    ['like', SwipeType.like],
    ['something_new', SwipeType.like],
    ['super_like', SwipeType.superLike],
  ])('reads a liker whose swipe is "%s" as %s', async (text, type) => {
    const repository = await makeRepository();
    answer('GET', '/swipes/likes', {
      status: 200,
      body: {
        items: [liker(4, { swipe_type: text, opposite_swiped_action_id: 12 })],
        total: 1,
        page: 1,
        size: 8,
        pages: 1,
      },
    });
    const [person] = (await repository.fetchFirstPageLikes(8))._unsafeUnwrap();
    expect([
      person!.swipeType,
      person!.oppositeSwipedActionId,
      person!.isSwipeActionFromRecommendations,
    ]).toEqual([type, 12, true]);
  });

  it.each([
    [{}, undefined],
    [{ swiped_user_type: 'super_like' }, SwipeType.superLike],
    [{ swiped_user_type: 'like' }, SwipeType.like],
    [{ swiped_user_type: 'a_new_kind' }, undefined],
    [{ swipe_type: 'a_new_kind' }, undefined],
  ])('sends a swipe and reads the answer %j', async (extra, other) => {
    const repository = await makeRepository();
    answer('POST', '/swipes', stored(extra));
    const swipe = (
      await repository.createSwipe(new SwipeAction(9, SwipeType.like), true)
    )._unsafeUnwrap();
    expect(swipe).toEqual(new SwipeActionCompleted(77, 9, SwipeType.like, other));
    expect(seen[0]!.body).toBe(
      '{"swiped_user_id":9,"swipe_type":"like","is_swipe_action_from_recommendations":true}',
    );
  });

  it('refuses a create answer it cannot read, and maps the super-like limit', async () => {
    const repository = await makeRepository();
    answer('POST', '/swipes', { status: 200, body: { id: 77 } });
    const unreadable = await repository.createSwipe(new SwipeAction(9, SwipeType.like), true);
    expect(unreadable._unsafeUnwrapErr().errorType).toBe(ErrorType.serverError);
    answer('POST', '/swipes', { status: 400, body: { detail: 'Super_likes limit exceeded' } });
    const refused = await repository.createSwipe(new SwipeAction(9, SwipeType.superLike), false);
    expect(refused._unsafeUnwrapErr().errorType).toBe(ErrorType.superLikesLimitExceeded);
    expect(JSON.parse(seen[1]!.body)).toEqual({
      swiped_user_id: 9,
      swipe_type: 'super_like',
      is_swipe_action_from_recommendations: false,
    });
  });

  it('changes a swipe from the likes page and undoes one by its id', async () => {
    const repository = await makeRepository();
    answer('PATCH', '/swipes/31', stored({ swiped_user_type: 'like' }));
    answer('DELETE', '/swipes/77', { status: 200, body: null });
    const other = await repository.updateSwipeFromLikes(new SwipeAction(9, SwipeType.like), 31);
    expect(other._unsafeUnwrap()).toBe(SwipeType.like);
    expect(JSON.parse(seen[0]!.body)).toEqual({
      swipe_type: 'like',
      is_swipe_action_from_recommendations: false,
    });
    const undone = await repository.deleteSwipe(new SwipeActionCompleted(77, 9, SwipeType.like));
    expect(undone.isOk()).toBe(true);
    expect(seen[1]).toMatchObject({ method: 'DELETE', path: '/swipes/77', body: '' });

    answer('DELETE', '/swipes/77', { status: 500, body: {} });
    const failed = await repository.deleteSwipe(new SwipeActionCompleted(77, 9, SwipeType.like));
    expect(failed._unsafeUnwrapErr().errorType).toBe(ErrorType.serverError);
  });
});
