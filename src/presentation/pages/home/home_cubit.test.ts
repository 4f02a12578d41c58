import { Subject } from 'rxjs';

import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { FakeUsersUseCase } from '#test/support/feed_fakes';
import type { StreamEvent } from '#/domain/model/stream_event';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import { NotificationUseCaseImpl } from '#/domain/usecase/notification_use_case_impl';
import { NotificationServiceImpl } from '#/data/notification/notification_service_impl';
import { NotificationRepositoryImpl } from '#/data/repository/notification_repository_impl';
import { NotificationMapper } from '#/data/utils/mappers/notification_mapper';
import { FakeMessaging } from '#/platform/messaging/fake_messaging';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import { HomeCubit } from './home_cubit';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { storePageUrl: 'http://127.0.0.1:1/store' },
}));

class FakeNewMessages extends NewMessagesUseCase {
  readonly flags = new Subject<StreamEvent<boolean>>();
  readonly streamsFor: number[] = [];
  readonly visits: number[] = [];
  nextWrite: Promise<boolean> = Promise.resolve(true);

  getHasNewMessagesStream(userId: number) {
    this.streamsFor.push(userId);
    return this.flags.asObservable();
  }
  setChatsVisitedTime(microseconds: number) {
    this.visits.push(microseconds);
    return this.nextWrite;
  }
  chatsVisitedTime() {
    return null;
  }
}

const photo = (id: number, isMain: boolean) =>
  new UserImage({ id, url: `u${id}`, isRemote: true, isMain });
const profile = (...images: UserImage[]) => UserInfo.init().copyWith({ id: 1, images });

let router: FakeRouter;
let users: FakeUsersUseCase;
let messages: FakeNewMessages;
let messaging: FakeMessaging;
let cleared: number;
let cubit: HomeCubit;
let dialogs: string[];

beforeEach(() => {
  router = installFakeRouter(true);
  router.location = '/Main_Screen';
  users = new FakeUsersUseCase();
  users.profile = profile(photo(1, true), photo(2, true));
  messages = new FakeNewMessages();
  messaging = new FakeMessaging();
  const notifications = new NotificationUseCaseImpl(
    new NotificationRepositoryImpl(
      new NotificationServiceImpl(messaging),
      new NotificationMapper(),
    ),
  );
  cleared = 0;
  dialogs = [];
  cubit = new HomeCubit(users, messages, notifications, registry.get(NavigationRouter), {
    badge: { clear: async () => void (cleared += 1) },
    now: () => 1_700_000_000_000_000,
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function openPage({ moderation = false, fromNotification = false } = {}) {
  cubit.init();
  cubit.initWithData(
    moderation,
    fromNotification,
    () => dialogs.push('moderation'),
    () => dialogs.push('no face'),
  );
}

describe('HomeCubit photo check', () => {
  it.each([
    ['one photo', [photo(1, false)], ['moderation']],
    ['two photos, one main', [photo(1, true), photo(2, false)], ['no face']],
    ['two main photos', [photo(1, true), photo(2, true)], []],
  ])('with %s shows %j', async (_, images, shown) => {
    users.profile = profile(...images);
    openPage();
    await settle();
    expect(dialogs).toEqual(shown);
  });

  it('shows nothing while there is no profile, and opens the editor from a dialog', async () => {
    users.profile = UserInfo.init();
    openPage();
    await settle();
    expect(dialogs).toEqual([]);

    users.profile = profile(photo(1, false));
    openPage();
    await settle();
    cubit.openProfileEditing();
    await settle();
    expect(router.calls).toEqual([
      { op: 'pop', result: undefined },
      { op: 'push', name: RouteNames.editingProfile, args: { user: users.profile } },
    ]);
  });

  it('a failed-moderation opening loads the profile before the editor, and checks no photos', async () => {
    users.profile = profile(photo(1, false));
    openPage({ moderation: true, fromNotification: true });
    await settle();
    expect(router.calls).toEqual([
      { op: 'push', name: RouteNames.editingProfile, args: { user: users.profile } },
    ]);
    expect([dialogs, cubit.state.currentPage]).toEqual([[], 0]);
  });
});

describe('HomeCubit work that outlives its home page', () => {
  it('shows no photo dialog and opens no editor once the page that asked was removed', async () => {
    users.profile = profile(photo(1, false));
    const held = deferred<UserInfo>();
    users.updateUserInfo = () => held.promise;
    const visit = cubit.pageInserted();
    cubit.initWithData(
      false,
      false,
      () => dialogs.push('moderation'),
      () => dialogs.push('no face'),
    );
    cubit.pageRemoved(visit);
    held.resolve(users.profile);
    await settle();
    expect([dialogs, router.calls]).toEqual([[], []]);
  });

  it('marks no tab of the next home page for a tap of the page that went', async () => {
    const write = deferred<boolean>();
    messages.nextWrite = write.promise;
    const visit = cubit.pageInserted();
    const tapping = cubit.changeCurrentPage(3, 2);
    cubit.pageRemoved(visit);
    cubit.pageInserted();
    write.resolve(true);
    await tapping;
    expect(cubit.state.currentPage).toBe(0);
  });
});

describe('HomeCubit tabs and badge', () => {
  it('follows the new-messages flag of the stored user, and stops on dispose', () => {
    users.storedUserId = 7;
    openPage();
    messages.flags.next({ kind: 'value', value: true });
    expect([messages.streamsFor, cubit.state.hasNewMessages]).toEqual([[7], true]);
    cubit.dispose();
    messages.flags.next({ kind: 'value', value: true });
    expect(cubit.state.hasNewMessages).toBe(false);
  });

  it('subscribes nothing without a stored user id', () => {
    users.storedUserId = null;
    openPage();
    expect(messages.streamsFor).toEqual([]);
  });

  it('records the visit when the chats tab is left, before marking the new tab', async () => {
    const write = deferred<boolean>();
    messages.nextWrite = write.promise;
    const leaving = cubit.changeCurrentPage(1, 2);
    expect(cubit.state.currentPage).toBe(0);
    write.resolve(true);
    await leaving;
    await cubit.changeCurrentPage(3, 1);
    expect([messages.visits, cubit.state.currentPage]).toEqual([[1_700_000_000_000_000], 3]);
  });

  it('marks the last tapped tab, also when the visit write fails or ends late', async () => {
    const write = deferred<boolean>();
    messages.nextWrite = write.promise;
    const first = cubit.changeCurrentPage(1, 2);
    await cubit.changeCurrentPage(3, 0);
    write.resolve(true);
    await first;
    expect(cubit.state.currentPage).toBe(3);

    messages.nextWrite = Promise.reject(new Error('disk full'));
    await cubit.changeCurrentPage(0, 2);
    expect(cubit.state.currentPage).toBe(0);
  });

  it('keeps people the likes tab took through tab changes and scrolling until the page goes', async () => {
    users.storedUserId = 7;
    openPage();
    cubit.addRemovedFromLikesUser(4);
    await cubit.changeCurrentPage(1, 0);
    cubit.updateScrolling(true);
    messages.flags.next({ kind: 'value', value: true });
    cubit.addRemovedFromLikesUser(9);
    expect(cubit.state.removedFromLikesUserIds).toEqual([4, 9]);
    cubit.dispose();
    openPage();
    expect(cubit.state.removedFromLikesUserIds).toEqual([]);
  });
});

describe('HomeCubit notifications', () => {
  const FAILED_MODERATION = { moderation_status: 'moderation_failed' };

  it('a tapped chat notification opens a fresh home route on the chats tab', async () => {
    openPage();
    await settle();
    messaging.deliverOpened({ chat_uuid: 'c-1' });
    expect(router.calls.slice(-2)).toEqual([
      { op: 'popAll' },
      {
        op: 'pushReplacement',
        name: RouteNames.main,
        args: { isOpenFromNotification: true, isModerationFailed: false },
      },
    ]);
    openPage({ fromNotification: true });
    expect([cubit.state.currentPage, cubit.state.isFromNotifications]).toEqual([2, true]);
    // The replaced page goes after the new one opened: the bar stays on the chats tab.
    cubit.dispose();
    expect([cubit.state.currentPage, cubit.state.isFromNotifications]).toEqual([2, false]);
  });

  it('a tapped failed-moderation notification asks for the editor', async () => {
    openPage();
    await settle();
    messaging.deliverOpened(FAILED_MODERATION);
    expect(router.calls.at(-1)).toMatchObject({ args: { isModerationFailed: true } });
  });

  it.each([
    ['signed out', () => void (users.storedUserId = null)],
    ['on the sign-in page', () => void (router.location = '/Sign_in_Screen')],
  ])('a tap while %s does nothing', async (_, arrange) => {
    openPage();
    await settle();
    arrange();
    messaging.deliverOpened({ chat_uuid: 'c-1' });
    expect(router.calls).toEqual([]);
  });

  it('a message in the foreground clears the badge and the server counter once, however often the page was shown', async () => {
    openPage();
    await settle();
    cubit.dispose();
    openPage();
    await settle();
    messaging.deliverForeground({ chat_uuid: 'c-1' });
    await settle();
    expect([
      messaging.permissionRequests,
      cleared,
      users.calls.filter((c) => c === 'resetNotificationsAmount'),
    ]).toEqual([2, 1, ['resetNotificationsAmount']]);
  });

  it('a tap after the page was shown twice opens the home route once', async () => {
    openPage();
    await settle();
    openPage();
    await settle();
    messaging.deliverOpened({ chat_uuid: 'c-1' });
    expect(router.namesOf('pushReplacement')).toEqual([RouteNames.main]);
  });
});
