/*
 * Carries one page of items with its counters, leaving the item type and the record name to
 * subclasses. The reader function checks the body and returns the values as a tuple, ready to be
 * spread into the constructor.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** A page of a paged answer: its items and the four counters, all required. */
abstract class PagedResponse<T extends { toJson(): unknown }> extends ValueRecord {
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
 * The tuple order must stay that of the constructor: total, page, size and pages are all numbers,
 * so a swap would still compile.
 */
export function readPage<T>(
  json: unknown,
  record: string,
  readItem: (json: unknown) => T,
): [readonly T[], number, number, number, number] {
  const r = JsonReader.of(json, record);
  return [
    r.objects('items', readItem),
    r.integral('total'),
    r.integral('page'),
    r.integral('size'),
    r.integral('pages'),
  ];
}

export { PagedResponse };
