/*
 * Turns one decoded JSON object into a record with read-only properties and back. fromJson reads
 * through JsonReader, so a bad value throws before the constructor runs; toJson restores the wire
 * key last_login_at, while fields lists the same values under their property names for
 * ValueRecord.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

export interface AuthMethodDataJson {
  id: number;
  method: string;
  identifier: string;
  last_login_at: string | null;
}

/** One linked sign-in method in answers of "/auth". */
export class AuthMethodData extends ValueRecord {
  constructor(
    readonly id: number,
    readonly method: string,
    readonly identifier: string,
    readonly lastLoginAt: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): AuthMethodData {
    const reader = JsonReader.of(json, 'AuthMethodData');
    // An id of 7.9 is cut to 7 by integral. A missing or null last_login_at becomes null, and
    // toJson then writes the key with null.
    return new AuthMethodData(
      reader.integral('id'),
      reader.text('method'),
      reader.text('identifier'),
      reader.textOr('last_login_at', null),
    );
  }

  protected get recordName(): string {
    return 'AuthMethodData';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      method: this.method,
      identifier: this.identifier,
      lastLoginAt: this.lastLoginAt,
    };
  }

  toJson(): AuthMethodDataJson {
    return {
      id: this.id,
      method: this.method,
      identifier: this.identifier,
      last_login_at: this.lastLoginAt,
    };
  }

  // The identifier is a phone number or an account name.
  override toString(): string {
    return `AuthMethodData(id: ${this.id}, method: ${this.method}, identifier: <hidden>, lastLoginAt: ${this.lastLoginAt})`;
  }
}
