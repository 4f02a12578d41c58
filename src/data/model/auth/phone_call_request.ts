/*
 * Wraps one phone number as a request body, sent by toJson under phone_number, the same name as
 * the property.
 */
import { ValueRecord } from '#/data/model/value_record';

/** The body of POST "/auth/sms-code". */
export class PhoneCallRequest extends ValueRecord {
  constructor(readonly phone_number: string) {
    super();
  }

  protected get recordName(): string {
    return 'PhoneCallRequest';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { phone_number: this.phone_number };
  }

  toJson(): { phone_number: string } {
    return { phone_number: this.phone_number };
  }

  /**
   * Replaces the inherited text form, so printing the request does not show the number.
   */
  override toString(): string {
    return 'PhoneCallRequest(phone_number: <hidden>)';
  }
}
