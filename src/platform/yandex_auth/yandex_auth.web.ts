import type { YandexAuthChannel } from './yandex_auth_channel';
import { YandexAuthStandIn } from './yandex_auth_stand_in';

const standIn = new YandexAuthStandIn();

// Browser tests script the Yandex sign-in through this handle.
if (typeof window !== 'undefined') {
  (window as unknown as { __ombrelYandex?: YandexAuthStandIn }).__ombrelYandex = standIn;
}

export const yandexAuthChannel: YandexAuthChannel = standIn;
