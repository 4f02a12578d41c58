import { DomainObject } from '#/domain/model/domain_object';
import type { AuthMethod } from './auth_method';

/**
 * A sign-in method linked to the account. From the server `identifier` is the account's
 * identifier; on the way out it carries the credential token, so this value is never logged.
 */
export class AuthMethodInfo extends DomainObject {
  constructor(
    /** The server's id; 0 until the method has been sent. */
    readonly id: number,
    readonly method: AuthMethod,
    readonly identifier: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.method, this.identifier, this.id];
  }

  copyWith({ identifier }: { identifier?: string }): AuthMethodInfo {
    return new AuthMethodInfo(this.id, this.method, identifier ?? this.identifier);
  }

  override toString(): string {
    return `AuthMethodInfo(id: ${this.id}, method: ${this.method}, identifier: <hidden>)`;
  }
}
