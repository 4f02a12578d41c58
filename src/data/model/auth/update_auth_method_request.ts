/*
 * Carries a single token as a request body, which toJson writes under the key token.
 */
import { ValueRecord } from '#/data/model/value_record';

/** The body of PATCH "/auth/{id}". */
export class UpdateAuthMethodRequest extends ValueRecord {
  constructor(readonly token: string) {
    super();
  }

  protected get recordName(): string {
    return 'UpdateAuthMethodRequest';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { token: this.token };
  }

  toJson(): { token: string } {
    return { token: this.token };
  }

  /**
   * The token goes out through toJson but stays out of the printed text.
   */
  override toString(): string {
    return 'UpdateAuthMethodRequest(token: <hidden>)';
  }
}
