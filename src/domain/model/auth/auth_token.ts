import { DomainObject } from '#/domain/model/domain_object';

/** The back end's token pair that sign-in returns. */
export class AuthToken extends DomainObject {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken];
  }

  override toString(): string {
    return 'AuthToken(<hidden>)';
  }
}
