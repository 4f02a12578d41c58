import { ValueRecord } from '#/data/model/value_record';

/** The ids of every photo the profile should show, in the order shown. */
export class UploadImagesRequest extends ValueRecord {
  readonly ids: readonly number[];

  constructor(ids: readonly number[]) {
    super();
    this.ids = Object.freeze([...ids]);
  }

  toJson(): { ids: number[] } {
    return { ids: [...this.ids] };
  }

  protected get recordName(): string {
    return 'UploadImagesRequest';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { ids: this.ids };
  }
}
