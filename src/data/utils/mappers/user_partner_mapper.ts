import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { Age } from '#/domain/model/user/age';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { UserPartner } from '#/domain/model/user/user_partner';
import type { UserPartnerData } from '#/data/model/users/user_partner_data';
import { birthDateFromApi } from '#/data/utils/api_date';
import type { BaseMapper } from './base_mapper';
import type { ImagesMapper } from './images_mapper';

// Another user's interests are known by title only, so they carry no id or category.
const UNKNOWN_ID = -1;

export class UserPartnerMapper implements BaseMapper<UserPartner, UserPartnerData> {
  constructor(
    private readonly imagesMapper: ImagesMapper,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** `requestedId` stands in for an answer without "id" (the GET of one user by id). */
  toDomainObject(data: UserPartnerData, requestedId?: number): UserPartner {
    const now = this.clock();
    const interests = [
      ...data.commonInterests.map((item) => item.interest.title),
      ...data.ownInterests.map((item) => item.title),
    ].map((title) => new Interest(UNKNOWN_ID, title, OWN_INTEREST_CATEGORY_ID));
    return new UserPartner({
      id: data.id ?? requestedId ?? 0,
      name: data.name ?? '',
      age: new Age(birthDateFromApi(data.dateOfBirth, now), now),
      images: this.imagesMapper.toDomainObject(data.userPhotos),
      height: data.height,
      uuid: data.uuid ?? '',
      city: data.city,
      education: data.education,
      placeOfWork: data.placeOfWork,
      summary: data.summary,
      attitudeAlcohol: AlcoholType.fromApiText(data.attitudeAlcohol),
      attitudeSmoking: SmokingType.fromApiText(data.attitudeSmoking),
      attitudeChildren: ChildrenType.fromApiText(data.attitudeChildren),
      sportAttitude: SportAttitude.fromApiText(data.sportAttitude),
      searchingType: SearchingPurposeType.fromApiText(data.searchingType),
      pets: Object.freeze((data.pets ?? []).map((pet) => Pet.fromApiText(pet))),
      searchRadius: data.distance === null ? null : Math.trunc(data.distance),
      interests: Object.freeze(interests),
      isZodiacSignVisible: data.isZodiacSignVisible ?? true,
    });
  }
}
