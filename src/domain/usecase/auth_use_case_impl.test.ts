import { err, ok, type Result } from 'neverthrow';

import { HttpClientError } from '#/data/api/api_error';
import {
  ApiService,
  type ApiResponse,
  type QueryParameters,
  type RequestOptions,
} from '#/data/api/api_service';
import type { RequestType } from '#/data/api/request_type';
import { AuthDataSourceImpl } from '#/data/data_sources/auth_data_source_impl';
import { AuthRepositoryImpl } from '#/data/repository/auth_repository_impl';
import { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import { SignInInfoMapper } from '#/data/utils/mappers/sign_in_info_mapper';
import { VkAuthStandIn } from '#/platform/vk_auth/vk_auth_stand_in';
import { YandexAuthStandIn } from '#/platform/yandex_auth/yandex_auth_stand_in';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { UserInfo } from '#/domain/model/user/user_info';
import type { NotificationRepository } from '#/domain/repository/notification_repository';
import type { PrefsRepository } from '#/domain/repository/prefs_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { AuthUseCaseImpl } from './auth_use_case_impl';

type Sent = { method: string; path: string; body?: unknown; isUseAuthToken?: boolean };

/** Answers by "METHOD path"; an Error value is thrown as the client's failure. */
class FakeApiService extends ApiService {
  readonly sent: Sent[] = [];
  readonly answers = new Map<string, unknown>();

  async request(type: RequestType, path: string, options?: RequestOptions): Promise<ApiResponse> {
    this.sent.push({
      method: type.typeName,
      path,
      body: options?.data,
      isUseAuthToken: options?.isUseAuthToken,
    });
    const answer = this.answers.get(`${type.typeName} ${path}`);
    if (answer instanceof Error) throw answer;
    return { statusCode: 200, data: answer ?? null };
  }

  async multipartRequest(_: string, __: unknown, ___?: QueryParameters): Promise<ApiResponse> {
    throw new Error('not used');
  }

  onSessionEnded(): () => void {
    return () => undefined;
  }
}

class FakePrefs {
  readonly values = new Map<string, unknown>();
  setAccess = async (v: string) => !!this.values.set('access', v);
  setRefresh = async (v: string) => !!this.values.set('refresh', v);
  setUserId = async (v: number) => !!this.values.set('user_id', v);
  setLastSignInMethod = async (v: string) => !!this.values.set('last_sign_in_method', v);
  lastSignInMethod = () => (this.values.get('last_sign_in_method') as string | undefined) ?? null;
}

class FakeUsers {
  answer: Result<UserInfo, ErrorResponse> = ok(UserInfo.init());
  calls = 0;
  fetchUserInfo = async () => {
    this.calls += 1;
    return this.answer;
  };
}

class FakeNotifications {
  readonly topics: string[] = [];
  failing = false;
  subscribeNotificationTopic = async (topic: string) => {
    this.topics.push(topic);
    if (this.failing) throw new Error('messaging unavailable');
  };
}

function setUp() {
  const api = new FakeApiService();
  const vk = new VkAuthStandIn();
  const yandex = new YandexAuthStandIn();
  const methods = new AuthMethodMapper();
  const repository = new AuthRepositoryImpl(
    api,
    new AuthDataSourceImpl(vk, yandex),
    methods,
    new SignInInfoMapper(methods),
  );
  const prefs = new FakePrefs();
  const users = new FakeUsers();
  const notifications = new FakeNotifications();
  const useCase = new AuthUseCaseImpl(
    repository,
    users as unknown as UsersRepository,
    prefs as unknown as PrefsRepository,
    notifications as unknown as NotificationRepository,
    methods,
  );
  api.answers.set('POST /auth/sign-in', { access_token: 'acc', refresh_token: 'ref' });
  return { api, vk, yandex, prefs, users, notifications, useCase };
}

const refusal = (status: number, detail: string) =>
  new HttpClientError(false, { statusCode: status, data: { detail } });

describe('AuthUseCaseImpl.authorize', () => {
  it('signs in by phone with "phone:code" and stores the method and tokens', async () => {
    const { api, prefs, useCase } = setUp();
    const result = await useCase.authorize(AuthMethod.sms, {
      phone: '+79161234567',
      smsCode: 1234,
    });
    expect(result.isOk()).toBe(true);
    expect(api.sent).toEqual([
      {
        method: 'POST',
        path: '/auth/sign-in',
        body: { method: 'sms', token: '+79161234567:1234' },
        isUseAuthToken: false,
      },
    ]);
    expect(Object.fromEntries(prefs.values)).toEqual({
      last_sign_in_method: 'sms',
      access: 'acc',
      refresh: 'ref',
    });
  });

  it.each([
    ['no map', undefined],
    ['a map without smsCode', { phone: '+79161234567' }],
  ])('with %s the phone method fails with unknown and sends nothing', async (_, data) => {
    const { api, useCase } = setUp();
    const result = await useCase.authorize(AuthMethod.sms, data);
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.unknown);
    expect(api.sent).toHaveLength(0);
  });

  it('signs in with VK as "android:" and the VK token, and with Yandex as the trimmed JWT', async () => {
    const { api, vk, yandex, useCase } = setUp();
    vk.script({ kind: 'token', token: 'vk-token' });
    yandex.script({ kind: 'token', jwt: ' y.jwt \n' });
    await useCase.authorize(AuthMethod.vk);
    await useCase.authorize(AuthMethod.yandex);
    expect(api.sent.map((s) => s.body)).toEqual([
      { method: 'vk', token: 'android:vk-token' },
      { method: 'yandex', token: 'y.jwt' },
    ]);
  });

  it.each([
    [
      'a cancelled VK log-in',
      AuthMethod.vk,
      (s: ReturnType<typeof setUp>) => s.vk.script({ kind: 'cancel' }),
    ],
    [
      'a failed Yandex sign-in',
      AuthMethod.yandex,
      (s: ReturnType<typeof setUp>) => s.yandex.script({ kind: 'failure' }),
    ],
  ])('%s ends with unknown before any request', async (_, method, script) => {
    const setup = setUp();
    script(setup);
    const result = await setup.useCase.authorize(method);
    expect(result._unsafeUnwrapErr()).toEqual(ErrorResponse.of(ErrorType.unknown));
    expect(setup.api.sent).toHaveLength(0);
  });

  it('a refused sign-in returns the mapped error and stores nothing', async () => {
    const { api, prefs, useCase } = setUp();
    api.answers.set('POST /auth/sign-in', refusal(400, 'Incorrect code'));
    const result = await useCase.authorize(AuthMethod.sms, { phone: '+7', smsCode: 1 });
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.incorrectCode);
    expect(prefs.values.size).toBe(0);
  });
});

describe('AuthUseCaseImpl.login', () => {
  // copyWith keeps the uuid, so the profile is rebuilt from its fields.
  const profile = (id: number, uuid: string) =>
    new UserInfo({ ...UserInfo.init(), id, uuid } as ConstructorParameters<typeof UserInfo>[0]);

  it('subscribes the profile uuid as push topic and stores the user id', async () => {
    const { users, notifications, prefs, useCase } = setUp();
    users.answer = ok(profile(42, 'uuid-42'));
    expect(await useCase.login()).toBeNull();
    expect(notifications.topics).toEqual(['uuid-42']);
    expect(prefs.values.get('user_id')).toBe(42);
  });

  it('skips an empty topic and survives a failed subscription', async () => {
    const { users, notifications, prefs, useCase } = setUp();
    users.answer = ok(profile(7, ''));
    expect(await useCase.login()).toBeNull();
    expect(notifications.topics).toEqual([]);

    users.answer = ok(profile(8, 'uuid-8'));
    notifications.failing = true;
    expect(await useCase.login()).toBeNull();
    expect(prefs.values.get('user_id')).toBe(8);
  });

  it('passes the profile error on and stores nothing', async () => {
    const { users, notifications, prefs, useCase } = setUp();
    const error = new ErrorResponse(ErrorType.profileDeleteCanRestore, '2024-01-02T09:00:00', 422);
    users.answer = err(error);
    expect(await useCase.login()).toBe(error);
    expect(notifications.topics).toEqual([]);
    expect(prefs.values.has('user_id')).toBe(false);
  });
});

describe('AuthUseCaseImpl methods', () => {
  it.each([
    ['vk', AuthMethod.vk],
    ['yandex', AuthMethod.yandex],
    ['sms', AuthMethod.sms],
    ['phone', null],
    [undefined, null],
  ])('reads the last method %p', (stored, expected) => {
    const { prefs, useCase } = setUp();
    if (stored !== undefined) prefs.values.set('last_sign_in_method', stored);
    expect(useCase.lastSighInMethod).toBe(expected);
  });

  it('lists only the first page of linked methods, in the server order', async () => {
    const { api, useCase } = setUp();
    api.answers.set('GET /auth', {
      items: [
        { id: 2, method: 'vk', identifier: 'id2', last_login_at: null },
        { id: 1, method: 'phone', identifier: '+7916', last_login_at: '2024-01-01' },
      ],
      total: 3,
      page: 1,
      size: 2,
      pages: 2,
    });
    const list = (await useCase.fetchUserAuthMethods())._unsafeUnwrap();
    expect(list.map((m) => [m.id, m.method])).toEqual([
      [2, AuthMethod.vk],
      [1, AuthMethod.sms],
    ]);
    expect(api.sent).toHaveLength(1);
  });

  it('adds with id 0 and a fresh token; updates keep the id in the path and send only the token', async () => {
    const { api, vk, useCase } = setUp();
    vk.script({ kind: 'token', token: 't1' });
    api.answers.set('POST /auth', { id: 9, method: 'vk', identifier: 'vk-account' });
    api.answers.set('PATCH /auth/9', { id: 9, method: 'vk', identifier: 'vk-account' });
    const added = (await useCase.addAuthMethod(AuthMethod.vk))._unsafeUnwrap();
    expect(added.equals(new AuthMethodInfo(9, AuthMethod.vk, 'vk-account'))).toBe(true);
    await useCase.updateAuthMethod(added);
    await useCase.deleteAuthMethod(added);
    expect(api.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/auth', { method: 'vk', token: 'android:t1' }],
      ['PATCH', '/auth/9', { token: 'android:t1' }],
      ['DELETE', '/auth/9', undefined],
    ]);
  });

  it('requests the SMS code without the bearer header and maps a refusal', async () => {
    const { api, useCase } = setUp();
    api.answers.set('POST /auth/sms-code', refusal(400, 'Day limit per number exceeded'));
    const result = await useCase.fetchSmsCode('+79161234567');
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.phoneNumberBlocked);
    expect(api.sent[0]).toEqual({
      method: 'POST',
      path: '/auth/sms-code',
      body: { phone_number: '+79161234567' },
      isUseAuthToken: false,
    });
  });
});
