import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** A page of a paged answer: its items and the four counters, all required. */
export abstract class PagedResponse<T extends { toJson(): unknown }> extends ValueRecord {
  constructor(
    readonly items: readonly T[],
    readonly total: number,
    readonly page: number,
    readonly size: number,
    readonly pages: number,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      total: this.total,
      page: this.page,
      size: this.size,
      pages: this.pages,
    };
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      items: this.items,
      total: this.total,
      page: this.page,
      size: this.size,
      pages: this.pages,
    };
  }
}

/**
 * The fields of a page: the body must be an object and "items" an array of objects. `counters`
 * says how the four counters are read: "integer" refuses a fraction, "integral" cuts it off.
 */
export function readPage<T>(
  json: unknown,
  record: string,
  readItem: (json: unknown) => T,
  counters: 'integer' | 'integral' = 'integral',
): [readonly T[], number, number, number, number] {
  const r = JsonReader.of(json, record);
  return [
    r.objects('items', readItem),
    r[counters]('total'),
    r[counters]('page'),
    r[counters]('size'),
    r[counters]('pages'),
  ];
}
