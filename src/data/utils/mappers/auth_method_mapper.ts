import { AuthMethod } from '#/domain/model/auth/auth_method';
import type { BaseMapper } from './base_mapper';

export class AuthMethodMapper implements BaseMapper<AuthMethod | null, string> {
  fromDomainObject(method: AuthMethod): string {
    return method.name;
  }

  /** Exact texts only; anything else is null. */
  toDomainObject(text: string | null | undefined): AuthMethod | null {
    switch (text) {
      case 'vk':
        return AuthMethod.vk;
      case 'yandex':
        return AuthMethod.yandex;
      case 'sms':
        return AuthMethod.sms;
      default:
        return null;
    }
  }
}
