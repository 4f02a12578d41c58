import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import type { AuthToken } from '#/domain/model/auth/auth_token';

/** The REST calls of "/auth" and the outside sign-ins' credentials. */
export abstract class AuthRepository {
  abstract signIn(info: AuthMethodInfo): Promise<Result<AuthToken, ErrorResponse>>;
  abstract fetchSmsCode(phone: string): Promise<Result<void, ErrorResponse>>;
  /** Only the first page the server sends. */
  abstract fetchUserAuthMethods(): Promise<Result<AuthMethodInfo[], ErrorResponse>>;
  abstract addAuthMethod(info: AuthMethodInfo): Promise<Result<AuthMethodInfo, ErrorResponse>>;
  abstract updateAuthMethod(info: AuthMethodInfo): Promise<Result<AuthMethodInfo, ErrorResponse>>;
  abstract deleteAuthMethod(info: AuthMethodInfo): Promise<Result<void, ErrorResponse>>;
  /** The VK access token; `unknown` when the log-in gave none. */
  abstract vkAuth(): Promise<Result<string, ErrorResponse>>;
  /** The Yandex JWT; `unknown` when the sign-in gave none. */
  abstract yandexAuth(): Promise<Result<string, ErrorResponse>>;
}
