import type { VkLoginResult } from '#/platform/vk_auth/vk_auth_port';
import type { YandexAuthData } from '#/data/model/auth/yandex_auth_data';

/** The credentials of the outside sign-ins. No operation fails: every failure is null. */
export abstract class AuthDataSource {
  /** The VK log-in result (its token null when cancelled), or null on any failure. */
  abstract vkSignIn(): Promise<VkLoginResult | null>;
  abstract vkSignOut(): Promise<void>;
  abstract yandexSignIn(): Promise<YandexAuthData | null>;
}
