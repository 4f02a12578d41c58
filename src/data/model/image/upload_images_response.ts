/*
 * Holds the photo list of an upload answer, leaving the reading and writing of each photo to
 * ImageResponse. The list keeps its order in both directions.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ImageResponse } from '#/data/model/users/image_response';
import { ValueRecord } from '#/data/model/value_record';

/** The profile's photo list after an upload. */
export class UploadImagesResponse extends ValueRecord {
  constructor(readonly userPhotos: readonly ImageResponse[]) {
    super();
  }

  static fromJson(json: unknown): UploadImagesResponse {
    const r = JsonReader.of(json, 'UploadImagesResponse');
    // A missing or null user_photos throws, whereas an empty array is a valid answer with no
    // photos.
    return new UploadImagesResponse(r.objects('user_photos', ImageResponse.fromJson));
  }

  toJson(): { user_photos: ReturnType<ImageResponse['toJson']>[] } {
    return { user_photos: this.userPhotos.map((photo) => photo.toJson()) };
  }

  protected get recordName(): string {
    return 'UploadImagesResponse';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { userPhotos: this.userPhotos };
  }
}
