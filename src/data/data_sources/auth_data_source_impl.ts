import type { VkAuthPort, VkLoginResult } from '#/platform/vk_auth/vk_auth_port';
import type { YandexAuthChannel } from '#/platform/yandex_auth/yandex_auth_channel';
import { YandexAuthData } from '#/data/model/auth/yandex_auth_data';
import { AuthDataSource } from './auth_data_source';

const VK_SCOPES = ['email'] as const;

export class AuthDataSourceImpl extends AuthDataSource {
  /** Settles once the VK SDK is ready: true when the initialisation succeeded. */
  private readonly _vkLogin: Promise<boolean>;

  constructor(
    private readonly vk: VkAuthPort,
    private readonly yandex: YandexAuthChannel,
  ) {
    super();
    this._vkLogin = this._initVkLogin();
  }

  private async _initVkLogin(): Promise<boolean> {
    try {
      await this.vk.initialize();
      return true;
    } catch {
      return false;
    }
  }

  async vkSignIn(): Promise<VkLoginResult | null> {
    // A sign-in right after start-up waits for the SDK instead of failing at once.
    if (!(await this._vkLogin)) return null;
    try {
      if (await this.vk.isLoggedIn()) await this.vkSignOut();
      return await this.vk.logIn(VK_SCOPES);
    } catch {
      return null;
    }
  }

  async vkSignOut(): Promise<void> {
    await this.vk.logOut();
  }

  async yandexSignIn(): Promise<YandexAuthData | null> {
    try {
      const login = await this.yandex.invokeMethod('login');
      const jwt = await this.yandex.invokeMethod('fetch_jwt', login);
      if (typeof login !== 'object' || login === null) return null;
      if (typeof (login as Record<string, unknown>)['auth_token'] !== 'string') return null;
      if (typeof jwt !== 'string') return null;
      return new YandexAuthData(jwt);
    } catch {
      return null;
    }
  }
}
