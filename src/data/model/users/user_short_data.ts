/*
 * Reads and writes another user's brief details, with the photos handled by their own record. All
 * four keys are required.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';
import { ImageResponse } from './image_response';

/** Another user in brief. */
export class UserShortData extends ValueRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    /** "yyyy-MM-dd", or empty when the server has none. */
    readonly dateOfBirth: string,
    readonly userPhotos: readonly ImageResponse[],
  ) {
    super();
  }

  /**
   * A birth date the server lacks must come as an empty text; a missing key is not replaced by ""
   * here, unlike in UserInfoData.
   */
  static fromJson(json: unknown): UserShortData {
    const r = JsonReader.of(json, 'UserShortData');
    return new UserShortData(
      r.integral('id'),
      r.text('name'),
      r.text('date_of_birth'),
      r.objects('user_photos', ImageResponse.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      date_of_birth: this.dateOfBirth,
      user_photos: this.userPhotos.map((photo) => photo.toJson()),
    };
  }

  protected get recordName(): string {
    return 'UserShortData';
  }

  /**
   * Photos are compared element by element, so their order counts in equality.
   */
  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      id: this.id,
      name: this.name,
      dateOfBirth: this.dateOfBirth,
      userPhotos: this.userPhotos,
    };
  }
}
