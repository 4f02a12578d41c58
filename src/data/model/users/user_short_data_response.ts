/*
 * Reads and writes a page of brief users. Unlike PagedResponse, it lets the counters be absent,
 * giving null, and requires just the items. Those are read and written by UserShortData.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';
import { UserShortData } from './user_short_data';

/** One page of the brief users list. */
export class UserShortDataResponse extends ValueRecord {
  /**
   * Pages comes before size here, the reverse of PagedResponse; both are numbers or null, so a
   * swap in fromJson would still compile.
   */
  constructor(
    readonly total: number | null,
    readonly page: number | null,
    readonly pages: number | null,
    readonly size: number | null,
    readonly items: readonly UserShortData[],
  ) {
    super();
  }

  static fromJson(json: unknown): UserShortDataResponse {
    const r = JsonReader.of(json, 'UserShortDataResponse');
    return new UserShortDataResponse(
      r.integralOr('total', null),
      r.integralOr('page', null),
      r.integralOr('pages', null),
      r.integralOr('size', null),
      r.objects('items', UserShortData.fromJson),
    );
  }

  /**
   * Missing counters are written as null, so their keys are present either way.
   */
  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      page: this.page,
      pages: this.pages,
      size: this.size,
      items: this.items.map((item) => item.toJson()),
    };
  }

  protected get recordName(): string {
    return 'UserShortDataResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      total: this.total,
      page: this.page,
      pages: this.pages,
      size: this.size,
      items: this.items,
    };
  }
}
