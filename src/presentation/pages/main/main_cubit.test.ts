import { ok, type Result } from 'neverthrow';

import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { FakeSwipesUseCase, FakeUsersUseCase, failure } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { LocationService } from '#/platform/location/location_port';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { MainCubit } from './main_cubit';
import { InitialState, LoadFailedState, LocationDeniedState, SwipeCardsState } from './main_state';

type R<T> = Result<T, ErrorResponse>;

const people = (from: number, count: number): UserPartner[] =>
  Array.from({ length: count }, (_, i) => makePartner({ id: from + i, name: `P${from + i}` }));

class FakeLocation implements LocationService {
  isGranted = true;
  isUnavailable = false;
  async ensurePermission() {
    return this.isGranted;
  }
  async currentPosition() {
    if (this.isUnavailable) throw new Error('off');
    return { latitude: 55.7, longitude: 37.6 };
  }
}

let router: FakeRouter;
let users: FakeUsersUseCase;
let swipes: FakeSwipesUseCase;
let location: FakeLocation;
let cubit: MainCubit;
let errors: ErrorType[];
const onError = (type: ErrorType) => errors.push(type);

beforeEach(() => {
  router = installFakeRouter(true);
  users = new FakeUsersUseCase();
  swipes = new FakeSwipesUseCase();
  location = new FakeLocation();
  cubit = new MainCubit(users, swipes, location, {
    openUrl: async () => true,
    openMail: async () => true,
    openSettings: async () => true,
  });
  errors = [];
});

function cards(): SwipeCardsState {
  expect(cubit.state).toBeInstanceOf(SwipeCardsState);
  return cubit.state as SwipeCardsState;
}

async function load(list = people(1, 10)): Promise<void> {
  swipes.recommendations.push(ok(list));
  await cubit.initUserData(onError);
}

/** A swipe as the page makes it: the card leaves, the request runs, the cursor moves on. */
async function swipe(action: SelectedActionType, person = cards().currentUser!): Promise<void> {
  const request = cubit.createSwipeAction(action, person, onError);
  cubit.moveToNextCard();
  await request;
}

const current = () => cards().currentUser?.id;

describe('MainCubit loading', () => {
  it('loads ten people near the position and follows the super-like balance', async () => {
    users.publish(UserInfo.init().copyWith({ availableSuperLikePerDay: 3 }));
    await load();
    expect(swipes.ops('fetchRecommendations')).toHaveLength(1);
    expect(users.locations).toEqual([[55.7, 37.6]]);
    expect([cards().users.length, current(), cards().superLikeBalance]).toEqual([10, 1, 3]);
    expect(users.firstEntering).toBe(false);

    users.publish(UserInfo.init().copyWith({ availableSuperLikePerDay: 0 }));
    expect(cards().superLikeBalance).toBe(0);
  });

  it('tells a profile error while the feed is on top, and leaves others to their page', async () => {
    await load();
    const failed = { kind: 'error', error: ErrorResponse.of(ErrorType.serverError) } as const;
    router.location = '/Main_Screen/Editing_Profile_Screen';
    users.events.next(failed);
    router.location = '/Main_Screen';
    users.events.next(failed);
    expect(errors).toEqual([ErrorType.serverError]);
  });

  it('keeps the cards on a return to the tab, and reloads when asked', async () => {
    await load();
    await swipe(SelectedActionType.dislike);
    await cubit.initUserData(onError);
    expect(current()).toBe(2);
    swipes.recommendations.push(ok(people(50, 3)));
    await cubit.initUserData(onError, { isNeededToFetch: true });
    expect([current(), cards().swipeHistory]).toEqual([50, []]);
  });

  it('shows a refused permission, and loads once it is granted', async () => {
    location.isGranted = false;
    await cubit.initUserData(onError);
    expect(cubit.state).toBe(LocationDeniedState.instance);
    expect(swipes.calls).toEqual([]);
    location.isGranted = true;
    await load();
    expect(current()).toBe(1);
  });

  it('reports a failed load as a failure, not as an empty feed', async () => {
    swipes.recommendations.push(failure(ErrorType.connectionError));
    await cubit.initUserData(onError);
    expect(cubit.state).toEqual(new LoadFailedState(ErrorType.connectionError));
    // A retry reloads even though the first-entering flag is already stored.
    await load();
    expect(current()).toBe(1);
  });

  it('still loads when the position cannot be had', async () => {
    location.isUnavailable = true;
    await load();
    expect([users.locations, current()]).toEqual([[], 1]);
  });

  it('drops an older load that answers after a newer one', async () => {
    await load();
    const paused = deferred<R<UserPartner[]>>();
    swipes.recommendations.push(paused.promise, ok(people(30, 10)));
    const first = cubit.initUserData(onError, { isNeededToFetch: true });
    const second = cubit.initUserData(onError, { isNeededToFetch: true });
    await second;
    await swipe(SelectedActionType.like);
    paused.resolve(ok(people(20, 10)));
    await first;
    expect([current(), cards().swipeHistory.length]).toEqual([31, 1]);
  });
});

describe('MainCubit swipes', () => {
  it('sends the swipe for the card swiped, and opens the match page on a mutual like only', async () => {
    await load();
    swipes.otherSwipes.set(1, SwipeType.like);
    swipes.otherSwipes.set(2, SwipeType.superLike);
    swipes.otherSwipes.set(3, SwipeType.dislike);
    const [p1] = cards().users;
    await swipe(SelectedActionType.like);
    await swipe(SelectedActionType.dislike);
    await swipe(SelectedActionType.superLike);
    expect(swipes.ops('createSwipe')).toEqual([
      { op: 'createSwipe', userId: 1, type: SwipeType.like, isFromRecommendations: true },
      { op: 'createSwipe', userId: 2, type: SwipeType.dislike, isFromRecommendations: true },
      { op: 'createSwipe', userId: 3, type: SwipeType.superLike, isFromRecommendations: true },
    ]);
    expect(router.calls).toEqual([{ op: 'push', name: RouteNames.sympathy, args: { user: p1 } }]);
  });

  it('opens the match page for the person swiped, whatever the cursor shows when it answers', async () => {
    await load();
    const answer = deferred<R<SwipeActionCompleted>>();
    swipes.swipeAnswers.push(answer.promise);
    const person = cards().currentUser!;
    const request = cubit.createSwipeAction(SelectedActionType.like, person, onError);
    cubit.moveToNextCard();
    cubit.moveToNextCard();
    answer.resolve(ok(new SwipeActionCompleted(9, 1, SwipeType.like, SwipeType.like)));
    await request;
    expect(router.calls).toEqual([
      { op: 'push', name: RouteNames.sympathy, args: { user: person } },
    ]);
  });

  it('shows a refused swipe with its own error type and moves on', async () => {
    await load();
    swipes.swipeAnswers.push(failure(ErrorType.superLikesLimitExceeded));
    await swipe(SelectedActionType.superLike);
    expect([errors, current()]).toEqual([[ErrorType.superLikesLimitExceeded], 2]);
  });

  it.each([
    [4, 0],
    [5, 1],
  ])('with the cursor at %i when a request ends, fetches %i refills', async (at, fetches) => {
    await load();
    for (let i = 0; i < at; i++) cubit.moveToNextCard();
    swipes.recommendations.push(ok([...people(9, 3), ...people(11, 10)]));
    await cubit.createSwipeAction(SelectedActionType.dislike, cards().currentUser!, onError);
    expect(swipes.ops('fetchRecommendations')).toHaveLength(1 + fetches);
    // Only the ids not yet held are appended.
    expect(cards().users.map((u) => u.id)).toEqual(
      fetches ? Array.from({ length: 20 }, (_, i) => i + 1) : people(1, 10).map((u) => u.id),
    );
  });

  it('drops a refill that answers after a reload', async () => {
    await load();
    for (let i = 0; i < 6; i++) cubit.moveToNextCard();
    const late = deferred<R<UserPartner[]>>();
    swipes.recommendations.push(late.promise);
    const request = cubit.createSwipeAction(SelectedActionType.like, cards().currentUser!, onError);
    await Promise.resolve();
    swipes.recommendations.push(ok(people(40, 10)));
    await cubit.initUserData(onError, { isNeededToFetch: true });
    late.resolve(ok(people(70, 10)));
    await request;
    expect(cards().users.map((u) => u.id)).toEqual(people(40, 10).map((u) => u.id));
  });

  it('keeps the current person when people before the cursor are removed', async () => {
    await load();
    await swipe(SelectedActionType.like);
    await swipe(SelectedActionType.like);
    await swipe(SelectedActionType.like);
    expect(current()).toBe(4);
    cubit.initWithUsersToRemove([1, 2, 6]);
    expect([current(), cards().users.map((u) => u.id)]).toEqual([4, [3, 4, 5, 7, 8, 9, 10]]);
    // Undo brings back the one swiped person still held, and stops there.
    await cubit.goPreviousUser(onError);
    expect([current(), cubit.isFirstElement()]).toEqual([3, false]);
  });

  it('removes a person blocked on the profile page and shows the next one', async () => {
    users.publish(UserInfo.init().copyWith({ availableSuperLikePerDay: 0 }));
    await load();
    cubit.moveNextImage();
    router.nextResults.set(RouteNames.userProfile, {
      selected_action_type: SelectedActionType.none,
      was_report_sent: false,
      was_user_blocked: true,
    });
    await cubit.openUserProfile();
    expect(router.calls[0]).toMatchObject({
      op: 'pushForResult',
      name: RouteNames.userProfile,
      args: { reason: OpeningProfileReason.main, has_super_likes: false },
    });
    expect((router.calls[0] as unknown as { args: { user: UserPartner } }).args.user.id).toBe(1);
    expect([current(), cards().currentPictureIndex]).toEqual([2, 0]);
  });

  it('hands an action chosen on the profile page to the card', async () => {
    await load();
    router.nextResults.set(RouteNames.userProfile, {
      selected_action_type: SelectedActionType.like,
      was_report_sent: false,
      was_user_blocked: false,
    });
    await cubit.openUserProfile();
    expect([cards().returnedActionType, cards().selectedActionType]).toEqual([
      SelectedActionType.like,
      SelectedActionType.like,
    ]);
  });
});

describe('MainCubit undo', () => {
  it('deletes the last accepted swipe, then brings its card back', async () => {
    await load();
    users.storedUserId = 42;
    await swipe(SelectedActionType.like);
    await swipe(SelectedActionType.dislike);
    await cubit.goPreviousUser(onError);
    await cubit.goPreviousUser(onError);
    expect(swipes.ops('deleteSwipe')).toEqual([
      { op: 'deleteSwipe', swipeId: 101, userId: '42' },
      { op: 'deleteSwipe', swipeId: 100, userId: '42' },
    ]);
    expect([current(), cubit.isFirstElement()]).toEqual([1, false]);
    await cubit.goPreviousUser(onError);
    expect(swipes.ops('deleteSwipe')).toHaveLength(2);
  });

  it('brings back a refused swipe without a request, and leaves the one before it alone', async () => {
    await load();
    await swipe(SelectedActionType.like);
    swipes.swipeAnswers.push(failure());
    await swipe(SelectedActionType.like);
    await cubit.goPreviousUser(onError);
    expect([current(), swipes.ops('deleteSwipe')]).toEqual([2, []]);
    await cubit.goPreviousUser(onError);
    expect([current(), swipes.ops('deleteSwipe').length]).toEqual([1, 1]);
  });

  it('keeps the card and the history when the server refuses the undo', async () => {
    await load();
    await swipe(SelectedActionType.like);
    swipes.deleteAnswers.push(failure(ErrorType.connectionError));
    await cubit.goPreviousUser(onError);
    expect([errors, current(), cubit.isFirstElement()]).toEqual([
      [ErrorType.connectionError],
      2,
      true,
    ]);
    await cubit.goPreviousUser(onError);
    expect([current(), swipes.ops('deleteSwipe').length]).toEqual([1, 2]);
    // Swiping the person again sends one new swipe, not a second copy of a kept one.
    await swipe(SelectedActionType.like);
    expect(swipes.ops('createSwipe')).toHaveLength(2);
  });
});

describe('MainCubit answers that outlive the feed page', () => {
  const failed = { kind: 'error', error: ErrorResponse.of(ErrorType.serverError) } as const;

  it('makes no profile subscription when the page went while the load waited', async () => {
    router.location = '/Main_Screen';
    let grant!: (isGranted: boolean) => void;
    location.ensurePermission = () => new Promise<boolean>((resolve) => (grant = resolve));
    swipes.recommendations.push(ok(people(1, 10)));
    const visit = cubit.pageInserted();
    const loading = cubit.initUserData(onError);
    cubit.pageRemoved(visit);
    grant(true);
    await loading;
    users.events.next(failed);
    expect(errors).toEqual([]);
  });

  it("ends the page's profile subscription with its visit", async () => {
    router.location = '/Main_Screen';
    const visit = cubit.pageInserted();
    await load();
    cubit.pageRemoved(visit);
    users.events.next(failed);
    expect(errors).toEqual([]);
  });

  it('tells no refusal after the page went, and shows a late match when the feed is back', async () => {
    const visit = cubit.pageInserted();
    await load();
    const refused = deferred<R<SwipeActionCompleted>>();
    const matched = deferred<R<SwipeActionCompleted>>();
    swipes.swipeAnswers.push(refused.promise, matched.promise);
    const [first, second] = cards().users;
    const refusing = cubit.createSwipeAction(SelectedActionType.like, first!, onError);
    const matching = cubit.createSwipeAction(SelectedActionType.like, second!, onError);
    cubit.pageRemoved(visit);
    refused.resolve(failure(ErrorType.serverError));
    matched.resolve(ok(new SwipeActionCompleted(9, second!.id, SwipeType.like, SwipeType.like)));
    await Promise.all([refusing, matching]);
    expect([errors, router.calls]).toEqual([[], []]);

    cubit.pageInserted();
    expect(router.calls).toEqual([
      { op: 'push', name: RouteNames.sympathy, args: { user: second } },
    ]);
  });
});

describe('MainCubit undo of a swipe still out', () => {
  async function swipeHeld() {
    await load();
    users.storedUserId = 42;
    const answer = deferred<R<SwipeActionCompleted>>();
    swipes.swipeAnswers.push(answer.promise);
    const person = cards().currentUser!;
    const request = cubit.createSwipeAction(SelectedActionType.like, person, onError);
    cubit.moveToNextCard();
    const undo = cubit.goPreviousUser(onError);
    await Promise.resolve();
    return { answer, person, done: () => Promise.all([request, undo]) };
  }

  it('waits for the answer, then deletes the swipe the server stored', async () => {
    const { answer, person, done } = await swipeHeld();
    expect(current()).toBe(2);
    answer.resolve(ok(new SwipeActionCompleted(77, person.id, SwipeType.like, undefined)));
    await done();
    expect([swipes.ops('deleteSwipe'), current(), cards().swipeHistory]).toEqual([
      [{ op: 'deleteSwipe', swipeId: 77, userId: '42' }],
      1,
      [],
    ]);
  });

  it('brings the card back without a request once the server refused the swipe', async () => {
    const { answer, done } = await swipeHeld();
    answer.resolve(failure(ErrorType.serverError));
    await done();
    expect([swipes.ops('deleteSwipe'), current()]).toEqual([[], 1]);
  });

  it('keeps the lock of a swipe still out when the page is made anew', async () => {
    await load();
    const answer = deferred<R<SwipeActionCompleted>>();
    swipes.swipeAnswers.push(answer.promise);
    const person = cards().currentUser!;
    const visit = cubit.pageInserted();
    const locked = cubit.tapLock.run(
      () => cubit.createSwipeAction(SelectedActionType.like, person, onError),
      () => {},
    );
    cubit.pageRemoved(visit);
    cubit.pageInserted();
    expect(cubit.tapLock.isTapEnabled.value).toBe(false);
    answer.resolve(ok(new SwipeActionCompleted(5, person.id, SwipeType.like, undefined)));
    await locked;
    expect(cubit.tapLock.isTapEnabled.value).toBe(true);
  });
});

describe('MainCubit filters and photos', () => {
  it('reloads with the balance kept when the filter page saved changes, else nothing', async () => {
    users.publish(UserInfo.init().copyWith({ availableSuperLikePerDay: 2 }));
    await load();
    router.nextResults.set(RouteNames.ribbonCustomization, undefined);
    cubit.navigateRibbonCustomization();
    await new Promise((r) => setTimeout(r, 0));
    expect(swipes.ops('fetchRecommendations')).toHaveLength(1);

    router.nextResults.set(RouteNames.ribbonCustomization, true);
    const reload = deferred<R<UserPartner[]>>();
    swipes.recommendations.push(reload.promise);
    cubit.navigateRibbonCustomization();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBe(InitialState.instance);
    reload.resolve(ok(people(60, 2)));
    await new Promise((r) => setTimeout(r, 0));
    expect([current(), cards().superLikeBalance]).toEqual([60, 2]);
  });

  it("keeps the photo index within the person's photos", async () => {
    await load([makePartner({ id: 1, name: 'A', photos: ['a', 'b'] })]);
    cubit.moveNextImage();
    cubit.moveNextImage();
    expect(cards().currentPictureIndex).toBe(1);
    cubit.movePreviousImage();
    cubit.movePreviousImage();
    expect(cards().currentPictureIndex).toBe(0);
  });
});

describe('MainCubit settings', () => {
  it('opens the system settings without rejecting when the launcher fails', async () => {
    const feed = new MainCubit(users, swipes, location, {
      openUrl: async () => true,
      openMail: async () => true,
      openSettings: async () => {
        throw new Error('no settings activity');
      },
    });
    await expect(feed.openSettings()).resolves.toBeUndefined();
  });
});
