import { Age } from '#/domain/model/user/age';
import { UserShort } from '#/domain/model/user/user_short';
import type { UserShortData } from '#/data/model/users/user_short_data';
import { birthDateFromApi } from '#/data/utils/api_date';
import type { BaseMapper } from './base_mapper';
import type { ImagesMapper } from './images_mapper';

export class UserShortMapper implements BaseMapper<UserShort, UserShortData> {
  constructor(
    private readonly imagesMapper: ImagesMapper,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  toDomainObject(data: UserShortData): UserShort {
    const now = this.clock();
    return new UserShort({
      id: data.id,
      name: data.name,
      age: new Age(birthDateFromApi(data.dateOfBirth, now), now),
      images: this.imagesMapper.toDomainObject(data.userPhotos),
    });
  }
}
