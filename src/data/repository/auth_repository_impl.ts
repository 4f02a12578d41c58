import { err, ok, type Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { AuthToken } from '#/domain/model/auth/auth_token';
import { AuthRepository } from '#/domain/repository/auth_repository';
import type { ApiService } from '#/data/api/api_service';
import { RequestType } from '#/data/api/request_type';
import type { AuthDataSource } from '#/data/data_sources/auth_data_source';
import { AuthMethodData } from '#/data/model/auth/auth_method_data';
import { PhoneCallRequest } from '#/data/model/auth/phone_call_request';
import { SignInRequest } from '#/data/model/auth/sign_in_request';
import { SignInResponse } from '#/data/model/auth/sign_in_response';
import { UpdateAuthMethodRequest } from '#/data/model/auth/update_auth_method_request';
import { UserAuthMethods } from '#/data/model/auth/user_auth_methods';
import { ErrorCatcher } from '#/data/utils/error_catcher';
import type { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import type { SignInInfoMapper } from '#/data/utils/mappers/sign_in_info_mapper';

type Outcome<T> = Promise<Result<T, ErrorResponse>>;

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly api: ApiService,
    private readonly authDataSource: AuthDataSource,
    private readonly authMethodMapper: AuthMethodMapper,
    private readonly signInInfoMapper: SignInInfoMapper,
  ) {
    super();
  }

  signIn(info: AuthMethodInfo): Outcome<AuthToken> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.post, '/auth/sign-in', {
        data: this.signInRequest(info).toJson(),
        isUseAuthToken: false,
      });
      const answer = SignInResponse.fromJson(data);
      return new AuthToken(answer.accessToken, answer.refreshToken);
    });
  }

  fetchSmsCode(phone: string): Outcome<void> {
    return ErrorCatcher.catchError(async () => {
      await this.api.request(RequestType.post, '/auth/sms-code', {
        data: new PhoneCallRequest(phone).toJson(),
        isUseAuthToken: false,
      });
    });
  }

  fetchUserAuthMethods(): Outcome<AuthMethodInfo[]> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.get, '/auth');
      return UserAuthMethods.fromJson(data).methods.map((m) =>
        this.signInInfoMapper.toDomainObject(m),
      );
    });
  }

  addAuthMethod(info: AuthMethodInfo): Outcome<AuthMethodInfo> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.post, '/auth', {
        data: this.signInRequest(info).toJson(),
      });
      return this.signInInfoMapper.toDomainObject(AuthMethodData.fromJson(data));
    });
  }

  updateAuthMethod(info: AuthMethodInfo): Outcome<AuthMethodInfo> {
    return ErrorCatcher.catchError(async () => {
      const { data } = await this.api.request(RequestType.patch, `/auth/${info.id}`, {
        data: new UpdateAuthMethodRequest(info.identifier).toJson(),
      });
      return this.signInInfoMapper.toDomainObject(AuthMethodData.fromJson(data));
    });
  }

  deleteAuthMethod(info: AuthMethodInfo): Outcome<void> {
    return ErrorCatcher.catchError(async () => {
      await this.api.request(RequestType.delete, `/auth/${info.id}`);
    });
  }

  async vkAuth(): Outcome<string> {
    const result = await this.authDataSource.vkSignIn();
    const token = result?.accessToken;
    return token ? ok(token) : err(ErrorResponse.of(ErrorType.unknown));
  }

  async yandexAuth(): Outcome<string> {
    const result = await this.authDataSource.yandexSignIn();
    return result ? ok(result.jwt) : err(ErrorResponse.of(ErrorType.unknown));
  }

  private signInRequest(info: AuthMethodInfo): SignInRequest {
    return new SignInRequest(this.authMethodMapper.fromDomainObject(info.method), info.identifier);
  }
}
