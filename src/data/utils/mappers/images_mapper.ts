/*
 * Converts a photo list both ways in its given order, reducing the numeric sort priority to a
 * main-or-additional flag.
 */
import { UserImage } from '#/domain/model/user/user_image';
import { ImageResponse } from '#/data/model/users/image_response';
import type { BaseMapper } from './base_mapper';

// Priorities below this mark main photos; a photo without one counts as an additional photo.
const MAIN_PRIORITY_LIMIT = 3;
const MISSING_PRIORITY = 6;
const MAIN_PRIORITY = 1;
const ADDITIONAL_PRIORITY = 3;

export class ImagesMapper implements BaseMapper<readonly UserImage[], readonly ImageResponse[]> {
  toDomainObject(data: readonly ImageResponse[]): readonly UserImage[] {
    return data.map(
      (photo) =>
        new UserImage({
          id: photo.id,
          url: photo.url,
          isRemote: true,
          isMain: (photo.sortPriority ?? MISSING_PRIORITY) < MAIN_PRIORITY_LIMIT,
          hash: null,
        }),
    );
  }

  /**
   * The exact priority is lost on a round trip: a photo read with 2 is main and goes back as 1,
   * one read with 6 goes back as 3.
   */
  fromDomainObject(domain: readonly UserImage[]): readonly ImageResponse[] {
    return domain.map(
      (image) =>
        new ImageResponse(image.id, image.url, image.isMain ? MAIN_PRIORITY : ADDITIONAL_PRIORITY),
    );
  }
}
