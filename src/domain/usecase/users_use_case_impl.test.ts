import { err, ok, type Result } from 'neverthrow';
import { Subject } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { UserShort } from '#/domain/model/user/user_short';
import type { NotificationRepository } from '#/domain/repository/notification_repository';
import type { PrefsRepository } from '#/domain/repository/prefs_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import type { UserInfoEvent } from './users_use_case';
import { TOPIC_TIME_LIMIT_MS, UsersUseCaseImpl } from './users_use_case_impl';

type R<T> = Result<T, ErrorResponse>;
const failure = (type = ErrorType.serverError) => err<never, ErrorResponse>(ErrorResponse.of(type));

/** Scripted answers for the calls the use case makes; everything else is not expected here. */
class FakeUsersRepository {
  readonly calls: string[] = [];
  fetchAnswer: R<UserInfo> = ok(UserInfo.init());
  updateOtherAnswer: R<UserInfo> = ok(UserInfo.init());
  updateAllAnswer: R<UserShort> = ok(
    new UserShort({ id: 5, name: 'A', age: new Age(new Date()), images: [] }),
  );
  mainInfoAnswer: R<void> = ok(undefined);
  uploadAnswer: R<UserImage[]> = ok([]);
  deleteAnswer: R<void> = ok(undefined);
  restoreAnswer: R<UserShort> = this.updateAllAnswer;

  /** When set, GET "/users" answers only when the test resolves it. */
  heldFetch: Promise<R<UserInfo>> | null = null;

  private record<T>(name: string, answer: T): Promise<T> {
    this.calls.push(name);
    return Promise.resolve(answer);
  }

  fetchUserInfo = () => {
    if (this.heldFetch) {
      this.calls.push('fetchUserInfo');
      return this.heldFetch;
    }
    return this.record('fetchUserInfo', this.fetchAnswer);
  };
  updateOtherUserInfo = () => this.record('updateOtherUserInfo', this.updateOtherAnswer);
  updateAllUserInfo = () => this.record('updateAllUserInfo', this.updateAllAnswer);
  updateMainInfo = () => this.record('updateMainInfo', this.mainInfoAnswer);
  uploadImages = () => this.record('uploadImages', this.uploadAnswer);
  deleteAccount = () => this.record('deleteAccount', this.deleteAnswer);
  restoreAccount = () => this.record('restoreAccount', this.restoreAnswer);
}

/** Records the order of removals; tokens and ids live in a plain map. */
class FakePrefsRepository {
  readonly log: string[];
  readonly userIdChanges = new Subject<number | null>();
  readonly values = new Map<string, unknown>([
    ['access', 'a'],
    ['refresh', 'r'],
    ['user_id', 42],
    ['user_uuid', 'u-42'],
    ['is_first_entering', false],
    ['chats_visited_time', 1700000000000000],
  ]);

  constructor(log: string[]) {
    this.log = log;
  }

  private remove(...keys: string[]): Promise<boolean> {
    for (const key of keys) this.values.delete(key);
    this.log.push(`remove ${keys.join('+')}`);
    return Promise.resolve(true);
  }

  userId = () => (this.values.get('user_id') as number | undefined) ?? null;
  deleteIsFirstEntering = () => this.remove('is_first_entering');
  deleteUserId = () => {
    const removal = this.remove('user_id');
    this.userIdChanges.next(null);
    return removal;
  };
  deleteUserUuid = () => this.remove('user_uuid');
  resetTokens = () => this.remove('access', 'refresh');
  setUserId = (id: number) => {
    this.values.set('user_id', id);
    this.userIdChanges.next(id);
    return Promise.resolve(true);
  };
}

class FakeNotificationRepository {
  failing = false;
  /** Offline: the call never answers. */
  hanging = false;
  constructor(readonly log: string[]) {}

  unsubscribeNotificationTopic = (topic: string) => {
    this.log.push(`unsubscribe ${topic}`);
    if (topic === '') return Promise.reject(new Error('empty topic'));
    if (this.hanging) return new Promise<void>(() => undefined);
    return this.failing ? Promise.reject(new Error('offline')) : Promise.resolve();
  };
}

function setUp() {
  const log: string[] = [];
  const users = new FakeUsersRepository();
  const prefs = new FakePrefsRepository(log);
  const notifications = new FakeNotificationRepository(log);
  const useCase = new UsersUseCaseImpl(
    users as unknown as UsersRepository,
    prefs as unknown as PrefsRepository,
    notifications as unknown as NotificationRepository,
  );
  const events: UserInfoEvent[] = [];
  useCase.userInfoStream.subscribe((event) => events.push(event));
  return { log, users, prefs, notifications, useCase, events };
}

const profile = (name: string, extra: Parameters<UserInfo['copyWith']>[0] = {}) =>
  UserInfo.init().copyWith({ id: 42, name, ...extra });

describe('the current-profile stream', () => {
  it('starts with the empty profile', () => {
    const { events } = setUp();
    expect(events).toHaveLength(1);
    const [first] = events;
    expect(first?.kind === 'value' && first.value.id === 0 && first.value.name === '').toBe(true);
  });

  it('carries an error and goes on publishing after it', async () => {
    const { users, useCase, events } = setUp();
    const loaded = profile('Вера');
    users.fetchAnswer = ok(loaded);
    await useCase.updateUserInfo();

    users.fetchAnswer = failure(ErrorType.connectionError);
    expect(await useCase.updateUserInfo()).toBe(loaded);
    const late: UserInfoEvent[] = [];
    useCase.userInfoStream.subscribe((event) => late.push(event));
    expect(late).toEqual([{ kind: 'error', error: expect.any(ErrorResponse) }]);
    expect(useCase.currentUserInfo).toBe(loaded);

    const next = profile('Аня');
    users.fetchAnswer = ok(next);
    expect(await useCase.updateUserInfo()).toBe(next);
    expect(events.map((event) => event.kind)).toEqual(['value', 'value', 'error', 'value']);
    expect(late.at(-1)).toEqual({ kind: 'value', value: next });
  });

  it('publishes saved edits with the super-like allowance that was sent', async () => {
    const { users, useCase } = setUp();
    users.updateOtherAnswer = ok(profile('Вера', { availableSuperLikePerDay: 5 }));
    expect(
      await useCase.updateOtherUserInfo(profile('Вера', { availableSuperLikePerDay: 1 })),
    ).toBeNull();
    expect(useCase.currentUserInfo.availableSuperLikePerDay).toBe(1);
  });

  it('returns the edit failure and keeps the last profile', async () => {
    const { users, useCase, events } = setUp();
    const before = useCase.currentUserInfo;
    users.updateOtherAnswer = failure(ErrorType.connectionError);
    const error = await useCase.updateOtherUserInfo(profile('Вера'));
    expect(error?.errorType).toBe(ErrorType.connectionError);
    expect(events.at(-1)?.kind).toBe('error');
    expect(useCase.currentUserInfo).toBe(before);
  });

  it('publishes the registered profile as sent, or null and an error', async () => {
    const { users, useCase, events } = setUp();
    const sent = profile('Вера');
    expect((await useCase.updateAllUserInfo(sent))?.id).toBe(5);
    expect(useCase.currentUserInfo).toBe(sent);

    users.updateAllAnswer = failure();
    expect(await useCase.updateAllUserInfo(profile('Аня'))).toBeNull();
    expect(events.at(-1)?.kind).toBe('error');
    expect(useCase.currentUserInfo).toBe(sent);
  });

  it('returns the main-information failure and still reloads the profile', async () => {
    const { users, useCase } = setUp();
    users.mainInfoAnswer = failure(ErrorType.updateProfileLimitExceeded);
    users.fetchAnswer = ok(profile('Вера'));
    const error = await useCase.updateMainInfo(profile('Новое имя'));
    expect(error?.errorType).toBe(ErrorType.updateProfileLimitExceeded);
    expect(users.calls).toEqual(['updateMainInfo', 'fetchUserInfo']);
    expect(useCase.currentUserInfo.name).toBe('Вера');

    users.mainInfoAnswer = ok(undefined);
    expect(await useCase.updateMainInfo(profile('Вера'))).toBeNull();
  });

  it('replaces the photos after an upload and keeps them after a failure', async () => {
    const { users, useCase } = setUp();
    const photo = new UserImage({ id: 3, url: 'u', isRemote: true, isMain: true });
    users.uploadAnswer = ok([photo]);
    expect((await useCase.uploadImages([3]))._unsafeUnwrap()).toEqual([photo]);
    users.uploadAnswer = failure(ErrorType.connectionError);
    const failed = await useCase.uploadImages([3, 4]);
    expect(failed._unsafeUnwrapErr().errorType).toBe(ErrorType.connectionError);
    expect(useCase.currentUserInfo.images).toEqual([photo]);
  });
});

describe('sign-out and account deletion', () => {
  const forgetting = ['remove is_first_entering', 'remove user_id', 'remove user_uuid'];

  it('signs out: removes the tokens first, forgets the user, leaves the topic', async () => {
    const { log, useCase, prefs } = setUp();
    expect(await useCase.exitAccount('u-42')).toBe(true);
    expect(log).toEqual(['remove access+refresh', ...forgetting, 'unsubscribe u-42']);
    // The visit time of the chats tab is the device's, not the person's: it stays.
    expect([...prefs.values.keys()]).toEqual(['chats_visited_time']);
  });

  it('does not wait for a topic call that never answers, and gives it up at its time limit', async () => {
    jest.useFakeTimers();
    try {
      const { log, useCase, notifications, prefs } = setUp();
      notifications.hanging = true;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await useCase.exitAccount('u-42')).toBe(true);
      expect(prefs.values.has('access') || prefs.values.has('refresh')).toBe(false);
      expect(log).toContain('unsubscribe u-42');
      expect(warn).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(TOPIC_TIME_LIMIT_MS);
      expect(warn).toHaveBeenCalledWith('Push topic unsubscribe failed', 'time limit');
      warn.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['without a uuid', '', false],
    ['when the topic call fails', 'u-42', true],
  ])('still signs out %s', async (_, topic, failing) => {
    const { log, useCase, notifications } = setUp();
    notifications.failing = failing;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await useCase.exitAccount(topic)).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    warn.mockRestore();
    expect(log[0]).toBe('remove access+refresh');
    expect(log.includes('unsubscribe ')).toBe(false);
  });

  it('deletes the account on the server first, then forgets the user but keeps the tokens', async () => {
    const { log, users, useCase, prefs } = setUp();
    expect((await useCase.deleteAccount('u-42')).isOk()).toBe(true);
    expect(users.calls).toEqual(['deleteAccount']);
    expect(log).toEqual([...forgetting, 'unsubscribe u-42']);
    expect([prefs.values.get('access'), prefs.values.get('refresh')]).toEqual(['a', 'r']);
  });

  it('leaves everything as it was when the deletion fails', async () => {
    const { log, users, useCase, prefs } = setUp();
    users.deleteAnswer = failure(ErrorType.connectionError);
    const result = await useCase.deleteAccount('u-42');
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.connectionError);
    expect(log).toEqual([]);
    expect(prefs.values.get('user_id')).toBe(42);
  });

  it('stores the restored user id', async () => {
    const { users, useCase, prefs } = setUp();
    expect(await useCase.restoreAccount()).toBeNull();
    expect(prefs.values.get('user_id')).toBe(5);
    users.restoreAnswer = failure(ErrorType.profileDeleteCanNotRestore);
    expect((await useCase.restoreAccount())?.errorType).toBe(ErrorType.profileDeleteCanNotRestore);
  });
});

describe('a second person on the same phone', () => {
  /** Signed in as 42 with her profile loaded; `changes` counts the person changes heard. */
  async function signedInAsAlina() {
    const set = setUp();
    set.users.fetchAnswer = ok(profile('Алина', { city: 'Москва' }));
    await set.useCase.updateUserInfo();
    let changes = 0;
    set.useCase.personChanges.subscribe(() => (changes += 1));
    return { ...set, changes: () => changes };
  }

  const lastProfile = (events: UserInfoEvent[]) => {
    const last = events.at(-1);
    return last?.kind === 'value' ? last.value : undefined;
  };

  it.each([
    ['sign-out', (useCase: UsersUseCaseImpl) => useCase.exitAccount('u-42')],
    ['account deletion', (useCase: UsersUseCaseImpl) => useCase.deleteAccount('u-42')],
  ])('%s puts the profile back to the empty one and tells of the change', async (_, leave) => {
    const { useCase, events, changes } = await signedInAsAlina();
    await leave(useCase);
    expect(changes()).toBe(1);
    expect(useCase.currentUserInfo.id).toBe(0);
    expect(lastProfile(events)?.id).toBe(0);
    const late: UserInfoEvent[] = [];
    useCase.userInfoStream.subscribe((event) => late.push(event));
    expect(late).toHaveLength(1);
    expect(lastProfile(late)?.id).toBe(0);
    expect(lastProfile(late)?.name).toBe('');
  });

  it('a sign-out resets also when no user id had been stored', async () => {
    const { useCase, prefs, events, changes } = await signedInAsAlina();
    prefs.values.delete('user_id');
    prefs.userIdChanges.next(null);
    expect(changes()).toBe(1);
    await useCase.updateUserInfo();
    await useCase.exitAccount('u-42');
    expect(changes()).toBe(2);
    expect(lastProfile(events)?.id).toBe(0);
  });

  it('drops the previous person’s profile answered after the sign-out', async () => {
    const { users, useCase, events } = await signedInAsAlina();
    let answer!: (result: R<UserInfo>) => void;
    users.heldFetch = new Promise((resolve) => (answer = resolve));
    const refresh = useCase.updateUserInfo();
    await useCase.exitAccount('u-42');
    answer(ok(profile('Алина', { summary: 'её текст' })));
    expect((await refresh).id).toBe(0);
    expect(lastProfile(events)?.id).toBe(0);
    expect(useCase.currentUserInfo.id).toBe(0);
  });

  it('a sign-in as someone else without a sign-out resets; the first sign-in after one does not', async () => {
    const { prefs, useCase, changes, events } = await signedInAsAlina();
    // The token died, the sign-in page opened, and Иван (43) signed in on it.
    await (prefs as unknown as PrefsRepository).setUserId(43);
    expect(changes()).toBe(1);
    expect(useCase.currentUserInfo.id).toBe(0);

    await (prefs as unknown as PrefsRepository).setUserId(43);
    await useCase.exitAccount('uuid-43');
    await (prefs as unknown as PrefsRepository).setUserId(44);
    expect(changes()).toBe(2);
    const count = events.length;
    await useCase.updateUserInfo();
    expect(events.length).toBe(count + 1);
  });
});
