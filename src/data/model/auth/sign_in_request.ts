import { ValueRecord } from '#/data/model/value_record';

/** The body of POST "/auth/sign-in" and POST "/auth". */
export class SignInRequest extends ValueRecord {
  constructor(
    readonly method: string,
    readonly token: string,
  ) {
    super();
  }

  protected get recordName(): string {
    return 'SignInRequest';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { method: this.method, token: this.token };
  }

  toJson(): { method: string; token: string } {
    return { method: this.method, token: this.token };
  }

  // The token is a credential: the text form must not carry it into a log.
  override toString(): string {
    return `SignInRequest(method: ${this.method}, token: <hidden>)`;
  }
}
