/** The app's own native channel "yandex_auth". */
export type YandexAuthMethod = 'login' | 'fetch_jwt';

export interface YandexAuthChannel {
  /** "login" takes nothing; "fetch_jwt" takes the map "login" answered. Rejects on failure. */
  invokeMethod(method: YandexAuthMethod, argument?: unknown): Promise<unknown>;
}
