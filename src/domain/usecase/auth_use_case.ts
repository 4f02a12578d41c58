import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { AuthMethod } from '#/domain/model/auth/auth_method';
import type { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';

/** For the phone method: "phone" (the full number) and "smsCode". */
export type AuthData = Readonly<Record<string, unknown>>;

export abstract class AuthUseCase {
  /** Obtains the method's credential, signs in and stores the tokens. */
  abstract authorize(method: AuthMethod, data?: AuthData): Promise<Result<void, ErrorResponse>>;
  /** Loads the profile, subscribes its push topic and stores the user id; null on success. */
  abstract login(): Promise<ErrorResponse | null>;
  abstract fetchSmsCode(phone: string): Promise<Result<void, ErrorResponse>>;
  abstract get lastSighInMethod(): AuthMethod | null;
  abstract fetchUserAuthMethods(): Promise<Result<AuthMethodInfo[], ErrorResponse>>;
  abstract addAuthMethod(
    method: AuthMethod,
    data?: AuthData,
  ): Promise<Result<AuthMethodInfo, ErrorResponse>>;
  abstract updateAuthMethod(
    info: AuthMethodInfo,
    data?: AuthData,
  ): Promise<Result<AuthMethodInfo, ErrorResponse>>;
  abstract deleteAuthMethod(info: AuthMethodInfo): Promise<Result<void, ErrorResponse>>;
}
