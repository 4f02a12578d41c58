import { err, ok, type Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import type { AuthRepository } from '#/domain/repository/auth_repository';
import type { NotificationRepository } from '#/domain/repository/notification_repository';
import type { PrefsRepository } from '#/domain/repository/prefs_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import type { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import { AuthUseCase, type AuthData } from './auth_use_case';

type Outcome<T> = Promise<Result<T, ErrorResponse>>;

export class AuthUseCaseImpl extends AuthUseCase {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly usersRepository: UsersRepository,
    private readonly prefsRepository: PrefsRepository,
    private readonly notificationRepository: NotificationRepository,
    private readonly authMethodMapper: AuthMethodMapper,
  ) {
    super();
  }

  get lastSighInMethod(): AuthMethod | null {
    return this.authMethodMapper.toDomainObject(this.prefsRepository.lastSignInMethod());
  }

  async authorize(method: AuthMethod, data?: AuthData): Outcome<void> {
    const token = await this._fetchAuthToken(method, data);
    if (token.isErr()) return err(token.error);
    return this._auth(method, token.value);
  }

  async login(): Promise<ErrorResponse | null> {
    const result = await this.usersRepository.fetchUserInfo();
    if (result.isErr()) return result.error;
    const { uuid, id } = result.value;
    // The messaging service refuses an empty topic, and a failed subscription must not undo a
    // sign-in that the server has accepted.
    if (uuid !== '') {
      await this.notificationRepository.subscribeNotificationTopic(uuid).catch(() => undefined);
    }
    await this.prefsRepository.setUserId(id);
    return null;
  }

  fetchSmsCode(phone: string): Outcome<void> {
    return this.authRepository.fetchSmsCode(phone);
  }

  fetchUserAuthMethods(): Outcome<AuthMethodInfo[]> {
    return this.authRepository.fetchUserAuthMethods();
  }

  async addAuthMethod(method: AuthMethod, data?: AuthData): Outcome<AuthMethodInfo> {
    const token = await this._fetchAuthToken(method, data);
    if (token.isErr()) return err(token.error);
    return this.authRepository.addAuthMethod(new AuthMethodInfo(0, method, token.value));
  }

  async updateAuthMethod(info: AuthMethodInfo, data?: AuthData): Outcome<AuthMethodInfo> {
    const token = await this._fetchAuthToken(info.method, data);
    if (token.isErr()) return err(token.error);
    return this.authRepository.updateAuthMethod(info.copyWith({ identifier: token.value }));
  }

  deleteAuthMethod(info: AuthMethodInfo): Outcome<void> {
    return this.authRepository.deleteAuthMethod(info);
  }

  private _fetchAuthToken(method: AuthMethod, data?: AuthData): Outcome<string> {
    switch (method) {
      case AuthMethod.sms:
        return Promise.resolve(this._fetchSmsToken(data));
      case AuthMethod.vk:
        return this._fetchVkToken();
      default:
        return this._fetchYandexToken();
    }
  }

  private _fetchSmsToken(data?: AuthData): Result<string, ErrorResponse> {
    if (!data || !('phone' in data) || !('smsCode' in data)) {
      return err(ErrorResponse.of(ErrorType.unknown));
    }
    return ok(`${String(data['phone'])}:${String(data['smsCode'])}`);
  }

  private async _fetchVkToken(): Outcome<string> {
    const token = await this.authRepository.vkAuth();
    return token.map((value) => `android:${value}`);
  }

  private _fetchYandexToken(): Outcome<string> {
    return this.authRepository.yandexAuth();
  }

  private async _auth(method: AuthMethod, token: string): Outcome<void> {
    const result = await this.authRepository.signIn(new AuthMethodInfo(0, method, token));
    if (result.isErr()) return err(result.error);
    const { accessToken, refreshToken } = result.value;
    // Not awaited: the in-memory view holds the values at once, so the next request already
    // carries the new bearer header.
    void this.prefsRepository.setLastSignInMethod(this.authMethodMapper.fromDomainObject(method));
    void this.prefsRepository.setAccess(accessToken);
    void this.prefsRepository.setRefresh(refreshToken);
    return ok(undefined);
  }
}
