/*
 * Reads one page of sign-in methods with its four counters and writes it back in the same shape.
 * JsonReader passes each entry of items to AuthMethodData.fromJson, so one bad entry fails the
 * whole page.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';
import { AuthMethodData, type AuthMethodDataJson } from './auth_method_data';

/** The answer of GET "/auth": one page of linked methods. */
export class UserAuthMethods extends ValueRecord {
  constructor(
    readonly methods: readonly AuthMethodData[],
    readonly total: number,
    readonly page: number,
    readonly size: number,
    readonly pages: number,
  ) {
    super();
  }

  static fromJson(json: unknown): UserAuthMethods {
    const reader = JsonReader.of(json, 'UserAuthMethods');
    // items is required, but an empty array is accepted and gives an empty frozen list. The
    // counters are cut towards zero, so a total of 12.5 reads as 12.
    return new UserAuthMethods(
      reader.objects('items', AuthMethodData.fromJson),
      reader.integral('total'),
      reader.integral('page'),
      reader.integral('size'),
      reader.integral('pages'),
    );
  }

  protected get recordName(): string {
    return 'UserAuthMethods';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      methods: this.methods,
      total: this.total,
      page: this.page,
      size: this.size,
      pages: this.pages,
    };
  }

  toJson(): {
    items: AuthMethodDataJson[];
    total: number;
    page: number;
    size: number;
    pages: number;
  } {
    return {
      items: this.methods.map((m) => m.toJson()),
      total: this.total,
      page: this.page,
      size: this.size,
      pages: this.pages,
    };
  }
}
