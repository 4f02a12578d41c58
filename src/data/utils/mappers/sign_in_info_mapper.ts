import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import type { AuthMethodData } from '#/data/model/auth/auth_method_data';
import type { AuthMethodMapper } from './auth_method_mapper';
import type { BaseMapper } from './base_mapper';

export class SignInInfoMapper implements BaseMapper<AuthMethodInfo, AuthMethodData> {
  constructor(private readonly authMethodMapper: AuthMethodMapper) {}

  /** An unknown method text counts as the phone method; the last login time is not kept. */
  toDomainObject(data: AuthMethodData): AuthMethodInfo {
    const method = this.authMethodMapper.toDomainObject(data.method) ?? AuthMethod.sms;
    return new AuthMethodInfo(data.id, method, data.identifier);
  }
}
