import type { YandexAuthChannel, YandexAuthMethod } from './yandex_auth_channel';

/** What the next Yandex sign-in does. */
export type YandexScript =
  | { readonly kind: 'token'; readonly jwt: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'failure' }
  /** Custom answers of the two channel methods, for odd native answers. */
  | { readonly kind: 'raw'; readonly login: unknown; readonly jwt: unknown };

/**
 * Takes the native channel's place where the Android side is absent (the web build, tests).
 * Without a script, "login" answers null, as a cancelled sign-in does.
 */
export class YandexAuthStandIn implements YandexAuthChannel {
  private queue: YandexScript[] = [];
  private fallback: YandexScript = { kind: 'cancel' };
  private current: YandexScript = this.fallback;
  readonly calls: { method: YandexAuthMethod; argument?: unknown }[] = [];

  script(...steps: YandexScript[]): void {
    this.queue.push(...steps);
    const last = steps.at(-1);
    if (last) this.fallback = last;
  }

  async invokeMethod(method: YandexAuthMethod, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (method === 'login') {
      this.current = this.queue.shift() ?? this.fallback;
      switch (this.current.kind) {
        case 'token':
          return { auth_token: 'stand-in-oauth-token' };
        case 'cancel':
          return null;
        case 'failure':
          throw new Error('Yandex sign-in failed');
        case 'raw':
          return this.current.login;
      }
    }
    switch (this.current.kind) {
      case 'token':
        return this.current.jwt;
      case 'raw':
        return this.current.jwt;
      default:
        return null;
    }
  }
}
