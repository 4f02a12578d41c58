/*
 * Reads one catalogue interest, tied to its category by number, and writes it back. All three keys
 * are required, and category_id on the wire becomes the property categoryId.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** One interest of the catalogue (the profile's nested interest model has no id). */
export class InterestResponse extends ValueRecord {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly categoryId: number,
  ) {
    super();
  }

  static fromJson(json: unknown): InterestResponse {
    const r = JsonReader.of(json, 'InterestResponse');
    // Both numbers are cut towards zero: a category_id of 5.9 gives 5, unlike the strictly read
    // page counters.
    return new InterestResponse(r.integral('id'), r.text('title'), r.integral('category_id'));
  }

  toJson(): { id: number; title: string; category_id: number } {
    return { id: this.id, title: this.title, category_id: this.categoryId };
  }

  protected get recordName(): string {
    return 'InterestResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, title: this.title, category_id: this.categoryId };
  }
}
