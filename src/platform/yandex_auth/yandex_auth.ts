import { NativeModules } from 'react-native';

import type { YandexAuthChannel, YandexAuthMethod } from './yandex_auth_channel';
import { YandexAuthStandIn } from './yandex_auth_stand_in';

/** The Android side of "yandex_auth", when the build carries it. */
interface NativeYandexModule {
  login(): Promise<unknown>;
  fetch_jwt(argument: unknown): Promise<unknown>;
}

class NativeYandexChannel implements YandexAuthChannel {
  constructor(private readonly native: NativeYandexModule) {}

  invokeMethod(method: YandexAuthMethod, argument?: unknown): Promise<unknown> {
    return method === 'login' ? this.native.login() : this.native.fetch_jwt(argument);
  }
}

const native = (NativeModules as Record<string, unknown>)['YandexAuth'] as
  NativeYandexModule | undefined;

/** The "yandex_auth" channel when the native side exists, otherwise the scripted stand-in. */
export const yandexAuthChannel: YandexAuthChannel = native
  ? new NativeYandexChannel(native)
  : new YandexAuthStandIn();
