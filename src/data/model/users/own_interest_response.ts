/*
 * Reads and writes one interest given by an id and a title, both required.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** One free-text interest of the own profile. */
export class OwnInterestResponse extends ValueRecord {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(json: unknown): OwnInterestResponse {
    const r = JsonReader.of(json, 'OwnInterestResponse');
    return new OwnInterestResponse(r.integral('id'), r.text('title'));
  }

  toJson(): { id: number; title: string } {
    return { id: this.id, title: this.title };
  }

  protected get recordName(): string {
    return 'OwnInterestResponse';
  }

  /**
   * Both values take part in equality, so the same title under another id is a different record.
   */
  protected get fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, title: this.title };
  }
}
