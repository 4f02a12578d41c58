import { VkAuthStandIn } from '#/platform/vk_auth/vk_auth_stand_in';
import { YandexAuthStandIn } from '#/platform/yandex_auth/yandex_auth_stand_in';
import { AuthDataSourceImpl } from './auth_data_source_impl';

function build() {
  const vk = new VkAuthStandIn();
  const yandex = new YandexAuthStandIn();
  return { vk, yandex, source: new AuthDataSourceImpl(vk, yandex) };
}

describe('AuthDataSourceImpl VK', () => {
  it('initialises the SDK once at construction and logs in with the e-mail scope', async () => {
    const { vk, source } = build();
    vk.script({ kind: 'token', token: 'vk-1' });
    expect(vk.initCount).toBe(1);

    await expect(source.vkSignIn()).resolves.toEqual({ accessToken: 'vk-1' });
    expect(vk.lastScopes).toEqual(['email']);
    expect(vk.logOutCount).toBe(0);
  });

  it('logs out a still active VK session before logging in again', async () => {
    const { vk, source } = build();
    vk.script({ kind: 'token', token: 'a' }, { kind: 'token', token: 'b' });
    await source.vkSignIn();
    await expect(source.vkSignIn()).resolves.toEqual({ accessToken: 'b' });
    expect(vk.logOutCount).toBe(1);
  });

  it('gives a result without a token on cancel, and null on an SDK error or failed init', async () => {
    const cancelled = build();
    cancelled.vk.script({ kind: 'cancel' });
    await expect(cancelled.source.vkSignIn()).resolves.toEqual({ accessToken: null });

    const failing = build();
    failing.vk.script({ kind: 'failure' });
    await expect(failing.source.vkSignIn()).resolves.toBeNull();

    const vk = new VkAuthStandIn();
    vk.failInit = true;
    vk.script({ kind: 'token', token: 'never' });
    const source = new AuthDataSourceImpl(vk, new YandexAuthStandIn());
    await expect(source.vkSignIn()).resolves.toBeNull();
    expect(vk.logInCount).toBe(0);
  });

  it('waits for a slow initialisation instead of failing a sign-in right after start', async () => {
    const vk = new VkAuthStandIn();
    let release!: () => void;
    vk.initialize = () => new Promise<void>((resolve) => (release = resolve));
    vk.script({ kind: 'token', token: 'late' });
    const source = new AuthDataSourceImpl(vk, new YandexAuthStandIn());
    const pending = source.vkSignIn();
    await Promise.resolve();
    expect(vk.logInCount).toBe(0);
    release();
    await expect(pending).resolves.toEqual({ accessToken: 'late' });
  });
});

describe('AuthDataSourceImpl Yandex', () => {
  it('hands the login map to fetch_jwt unchanged and trims the JWT', async () => {
    const { yandex, source } = build();
    const login = { auth_token: 'oauth', extra: 1 };
    yandex.script({ kind: 'raw', login, jwt: '  jwt.value.sig\n' });
    const data = await source.yandexSignIn();
    expect(data?.jwt).toBe('jwt.value.sig');
    expect(yandex.calls).toEqual([
      { method: 'login', argument: undefined },
      { method: 'fetch_jwt', argument: login },
    ]);
  });

  it.each([
    ['a login map without auth_token', { kind: 'raw', login: { other: 'x' }, jwt: 'jwt' }],
    ['a non-text auth_token', { kind: 'raw', login: { auth_token: 5 }, jwt: 'jwt' }],
    ['a null JWT', { kind: 'raw', login: { auth_token: 't' }, jwt: null }],
    ['a cancelled login', { kind: 'cancel' }],
    ['a failing channel', { kind: 'failure' }],
  ] as const)('gives null for %s', async (_, script) => {
    const { yandex, source } = build();
    yandex.script(script);
    await expect(source.yandexSignIn()).resolves.toBeNull();
  });
});
