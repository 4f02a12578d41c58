/*
 * Reads and writes catalogue interests, which come nested in two levels: an outer element with an
 * id and an inner one with the title and category. Parsing goes from the outside in, each level
 * checking its own object under its own record name, and writing rebuilds the same nesting.
 * Comparison descends as well, since ValueRecord compares a nested record through its own equals.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** The catalogue interest nested in a profile's "common_interests" element. */
export class InterestResponse extends ValueRecord {
  constructor(
    readonly title: string,
    readonly categoryId: number,
  ) {
    super();
  }

  static fromJson(json: unknown): InterestResponse {
    const r = JsonReader.of(json, 'InterestResponse');
    return new InterestResponse(r.text('title'), r.integral('category_id'));
  }

  toJson(): { title: string; category_id: number } {
    return { title: this.title, category_id: this.categoryId };
  }

  protected get recordName(): string {
    return 'InterestResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { title: this.title, categoryId: this.categoryId };
  }
}

/** One catalogue interest of the own profile. */
export class CommonInterestResponse extends ValueRecord {
  constructor(
    readonly id: number,
    readonly interest: InterestResponse,
  ) {
    super();
  }

  /**
   * A body such as {"id": 7, "interest": {"title": "Chess", "category_id": 2}} gives id 7 around
   * an inner record.
   */
  static fromJson(json: unknown): CommonInterestResponse {
    const r = JsonReader.of(json, 'CommonInterestResponse');
    return new CommonInterestResponse(
      r.integral('id'),
      r.object('interest', InterestResponse.fromJson),
    );
  }

  toJson(): { id: number; interest: { title: string; category_id: number } } {
    return { id: this.id, interest: this.interest.toJson() };
  }

  protected get recordName(): string {
    return 'CommonInterestResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, interest: this.interest };
  }
}
