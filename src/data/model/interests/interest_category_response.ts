/*
 * Reads one catalogue category and writes it back under the same two keys. Both are required, so a
 * category without a title throws.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** One category of the interest catalogue. */
export class InterestCategoryResponse extends ValueRecord {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(json: unknown): InterestCategoryResponse {
    const r = JsonReader.of(json, 'InterestCategoryResponse');
    // integral cuts fractions, so an id of 4.8 gives 4 where integer would throw.
    return new InterestCategoryResponse(r.integral('id'), r.text('title'));
  }

  toJson(): { id: number; title: string } {
    return { id: this.id, title: this.title };
  }

  protected get recordName(): string {
    return 'InterestCategoryResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, title: this.title };
  }
}
