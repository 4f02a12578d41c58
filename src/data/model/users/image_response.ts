/*
 * Reads and writes one photo, whose id and url are required while the sort priority may be absent.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** One photo of a profile or of the upload answer. */
export class ImageResponse extends ValueRecord {
  /**
   * The default lets a photo be built without a priority; it is stored as null, as for a missing
   * "sort_priority" key, and written back as an explicit null.
   */
  constructor(
    readonly id: number,
    readonly url: string,
    readonly sortPriority: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ImageResponse {
    const r = JsonReader.of(json, 'ImageResponse');
    return new ImageResponse(r.integral('id'), r.text('url'), r.integralOr('sort_priority', null));
  }

  toJson(): { id: number; url: string; sort_priority: number | null } {
    return { id: this.id, url: this.url, sort_priority: this.sortPriority };
  }

  protected get recordName(): string {
    return 'ImageResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { id: this.id, url: this.url, sortPriority: this.sortPriority };
  }
}
