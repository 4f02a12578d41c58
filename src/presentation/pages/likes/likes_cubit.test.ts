import { ok, type Result } from 'neverthrow';

import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { FakeSwipesUseCase, FakeUsersUseCase, failure } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { LikesCubit } from './likes_cubit';

const liker = (id: number, oppositeSwipedActionId?: number) =>
  new SwipedUser(SwipeType.like, makePartner({ id, name: `P${id}` }), oppositeSwipedActionId);
const ids = (cubit: LikesCubit) => cubit.state.likes?.map((l) => l.user.id);

let router: FakeRouter;
let swipes: FakeSwipesUseCase;
let users: FakeUsersUseCase;
let cubit: LikesCubit;

beforeEach(() => {
  router = installFakeRouter(true);
  swipes = new FakeSwipesUseCase();
  users = new FakeUsersUseCase();
  cubit = new LikesCubit(swipes, users);
});

describe('LikesCubit paging', () => {
  it('replaces the list with each first page and appends only new people of next pages', async () => {
    swipes.firstPages.push(ok([liker(1), liker(2)]));
    swipes.nextPages.push(ok([liker(2), liker(3)]));
    await cubit.init();
    await cubit.loadNextPage();
    expect(ids(cubit)).toEqual([1, 2, 3]);
    swipes.firstPages.push(ok([liker(3)]));
    await cubit.init();
    expect([ids(cubit), cubit.state.isLoading]).toEqual([[3], false]);
  });

  it('keeps the list after a failed page', async () => {
    swipes.firstPages.push(ok([liker(1)]));
    await cubit.init();
    swipes.nextPages.push(failure());
    await cubit.loadNextPage();
    swipes.firstPages.push(failure(ErrorType.connectionError));
    await cubit.init();
    expect([ids(cubit), cubit.state.isLoading]).toEqual([[1], false]);
  });

  it('starts no next page while the first one loads, and reads next pages one at a time', async () => {
    const first = deferred<Result<SwipedUser[], ErrorResponse>>();
    swipes.firstPages.push(first.promise);
    const loading = cubit.init();
    await cubit.loadNextPage();
    expect(cubit.state.isLoading).toBe(true);
    first.resolve(ok([liker(1)]));
    await loading;

    const next = deferred<Result<SwipedUser[], ErrorResponse>>();
    swipes.nextPages.push(next.promise);
    const a = cubit.loadNextPage();
    const b = cubit.loadNextPage();
    next.resolve(ok([liker(2)]));
    await Promise.all([a, b]);
    expect(swipes.calls.map((c) => c.op)).toEqual(['fetchFirstPageLikes', 'fetchNextPageLikes']);
    expect(ids(cubit)).toEqual([1, 2]);
  });
});

describe('LikesCubit answers', () => {
  beforeEach(async () => {
    swipes.firstPages.push(ok([liker(1), liker(2, 55)]));
    await cubit.init();
    users.partners.set(1, ok(makePartner({ id: 1, name: 'P1' })));
    users.partners.set(2, ok(makePartner({ id: 2, name: 'P2' })));
  });

  it('a confirmed like opens the match page, removes the person and tells the feed', async () => {
    swipes.otherSwipes.set(1, SwipeType.superLike);
    const removed: number[] = [];
    const error = await cubit.likeAction(cubit.state.likes![0]!, () => removed.push(1));
    expect(error).toBeNull();
    expect(swipes.ops('createSwipe')).toEqual([
      { op: 'createSwipe', userId: 1, type: SwipeType.like, isFromRecommendations: false },
    ]);
    expect(router.namesOf('push')).toEqual([RouteNames.sympathy]);
    expect([ids(cubit), removed]).toEqual([[2], [1]]);
  });

  it('changes the earlier swipe when there is one', async () => {
    swipes.otherSwipes.set(2, SwipeType.like);
    await cubit.likeAction(cubit.state.likes![1]!, () => undefined);
    expect(swipes.calls.at(-1)).toEqual({
      op: 'updateSwipeFromLikes',
      userId: 2,
      type: SwipeType.like,
      swipeId: 55,
    });
    expect(router.namesOf('push')).toEqual([RouteNames.sympathy]);
  });

  it('a refused like keeps the person, opens nothing and creates no chat', async () => {
    swipes.swipeAnswers.push(failure(ErrorType.connectionError));
    const removed: number[] = [];
    const error = await cubit.likeAction(cubit.state.likes![0]!, () => removed.push(1));
    expect([error, ids(cubit), removed, router.calls]).toEqual([
      ErrorType.connectionError,
      [1, 2],
      [],
      [],
    ]);
  });

  it('a like the liker has taken back removes the person but opens no match page', async () => {
    await cubit.likeAction(cubit.state.likes![0]!, () => undefined);
    expect([ids(cubit), router.calls]).toEqual([[2], []]);
  });

  it('a dislike removes the person and nothing else', async () => {
    swipes.otherSwipes.set(1, SwipeType.like);
    expect(await cubit.dislikeAction(cubit.state.likes![0]!)).toBeNull();
    expect([ids(cubit), router.calls]).toEqual([[2], []]);
  });

  it('holds a match answered after the tab was left, and opens it when the tab is back', async () => {
    swipes.otherSwipes.set(1, SwipeType.like);
    const person = deferred<Result<UserPartner, ErrorResponse>>();
    users.partners.set(1, person.promise);
    const entry = cubit.state.likes![0]!;
    const visit = cubit.pageInserted();
    const liking = cubit.likeAction(entry, () => {});
    cubit.pageRemoved(visit);
    const p1 = makePartner({ id: 1, name: 'P1' });
    person.resolve(ok(p1));
    await liking;
    expect(router.calls).toEqual([]);
    cubit.pageInserted();
    expect(router.calls).toEqual([{ op: 'push', name: RouteNames.sympathy, args: { user: p1 } }]);
  });

  it('opens no profile when the tab went while the person loaded', async () => {
    const person = deferred<Result<UserPartner, ErrorResponse>>();
    users.partners.set(1, person.promise);
    const visit = cubit.pageInserted();
    const opening = cubit.openUserProfile(1, () => {});
    cubit.pageRemoved(visit);
    person.resolve(ok(makePartner({ id: 1, name: 'P1' })));
    await opening;
    expect(router.calls).toEqual([]);
  });

  it.each([
    [{ was_user_blocked: true, was_report_sent: false }, [2], [1]],
    [{ was_user_blocked: false, was_report_sent: true }, [1, 2], []],
    [undefined, [1, 2], []],
  ])('a profile closed with %j leaves %j', async (result, left, told) => {
    router.nextResults.set(RouteNames.likesUserProfile, result);
    const removed: number[] = [];
    await cubit.openUserProfile(1, (id) => removed.push(id));
    expect([ids(cubit), removed]).toEqual([left, told]);
  });
});
