/*
 * Reads the answer on one checked photo and writes it back under the same five keys. id and url
 * are required, while each verdict has three states: true, false, or null when the answer gave
 * none.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** The photo check's answer; the three verdicts may be absent. */
export class ValidateImageResponse extends ValueRecord {
  constructor(
    readonly id: number,
    readonly url: string,
    readonly isDuplicate: boolean | null,
    readonly isFaceFound: boolean | null,
    readonly isVerifiedByGcv: boolean | null,
  ) {
    super();
  }

  static fromJson(json: unknown): ValidateImageResponse {
    const r = JsonReader.of(json, 'ValidateImageResponse');
    // A verdict of another type, such as the text "no", throws instead of falling back to null.
    return new ValidateImageResponse(
      r.integral('id'),
      r.text('url'),
      r.boolOr('is_duplicate', null),
      r.boolOr('is_face_found', null),
      r.boolOr('is_verified_by_gcv', null),
    );
  }

  /**
   * An absent verdict is written as an explicit null, so two keys read can become five written.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      url: this.url,
      is_duplicate: this.isDuplicate,
      is_face_found: this.isFaceFound,
      is_verified_by_gcv: this.isVerifiedByGcv,
    };
  }

  protected get recordName(): string {
    return 'ValidateImageResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      url: this.url,
      isDuplicate: this.isDuplicate,
      isFaceFound: this.isFaceFound,
      isVerifiedByGcv: this.isVerifiedByGcv,
    };
  }
}
