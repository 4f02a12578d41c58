/*
 * Converts the user's own profile between the API record and the domain object. Reading turns
 * texts into enum members, the birth date into an age and the server's open age limit into the
 * slider's top, and joins two interest lists into one; photos and interests go through the mappers
 * passed in. Writing reverses much of this but leaves the interests out, so a read followed by a
 * write does not give the same record.
 */
import { Age } from '#/domain/model/user/age';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { UserInfo } from '#/domain/model/user/user_info';
import { UserInfoData } from '#/data/model/users/user_info_data';
import { birthDateFromApi, formatApiDate } from '#/data/utils/api_date';
import type { BaseMapper } from './base_mapper';
import type { CommonInterestMapper } from './common_interest_mapper';
import type { ImagesMapper } from './images_mapper';
import type { OwnInterestMapper } from './own_interest_mapper';

// The server's "no upper age limit" is 200; the filter slider's top is 100.
const SERVER_NO_UPPER_LIMIT = 200;
/**
 * Reading swaps 200 for 100 and writing swaps it back, so a limit of exactly 100 goes out as 200,
 * while 150 passes unchanged both ways.
 */
const SLIDER_NO_UPPER_LIMIT = 100;

/** The API text of an attitude, with the unknown member (empty text) written as null. */
function attitudeText(member: { apiText: string }): string | null {
  // Without this step an attitude that was read from an unknown text would go out as an empty
  // text.
  return member.apiText === '' ? null : member.apiText;
}

export class UserInfoMapper implements BaseMapper<UserInfo, UserInfoData> {
  /**
   * The clock sets the moment ages are counted to; the default takes the system time at each
   * mapping.
   */
  constructor(
    private readonly imagesMapper: ImagesMapper,
    private readonly commonInterestMapper: CommonInterestMapper,
    private readonly ownInterestMapper: OwnInterestMapper,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * A birth date such as 15.05.1990 makes birthDateFromApi throw, and then no profile is returned
   * at all.
   */
  toDomainObject(data: UserInfoData): UserInfo {
    // Read once, because this moment is both the substitute for an empty birth date and the end
    // point of the age: with both equal, the age is 0.
    const now = this.clock();
    // Gender is matched exactly, so 'Female' or a missing text reads as male, and a partner gender
    // other than female or male reads as all. The pet and interest arrays are frozen, so changing
    // one means building a new list.
    return new UserInfo({
      id: data.id,
      uuid: data.uuid,
      name: data.name,
      age: new Age(birthDateFromApi(data.dateOfBirth, now), now),
      gender: data.gender === GenderType.female.apiText ? GenderType.female : GenderType.male,
      genderOfPartner:
        data.genderOfPartner === SearchingGenderType.female.apiText
          ? SearchingGenderType.female
          : data.genderOfPartner === SearchingGenderType.male.apiText
            ? SearchingGenderType.male
            : SearchingGenderType.all,
      height: data.height,
      city: data.city,
      education: data.education,
      placeOfWork: data.placeOfWork,
      summary: data.summary,
      lowerAgeLimit: data.lowerAgeLimit,
      upperAgeLimit:
        data.upperAgeLimit === SERVER_NO_UPPER_LIMIT ? SLIDER_NO_UPPER_LIMIT : data.upperAgeLimit,
      searchRadius: data.searchRadius,
      attitudeAlcohol: AlcoholType.fromApiText(data.attitudeAlcohol),
      attitudeSmoking: SmokingType.fromApiText(data.attitudeSmoking),
      attitudeChildren: ChildrenType.fromApiText(data.attitudeChildren),
      sportAttitude: SportAttitude.fromApiText(data.attitudeSport),
      searchingType: SearchingPurposeType.fromApiText(data.attitudeRelationship),
      pets: Object.freeze(data.attitudePets.map((pet) => Pet.fromApiText(pet))),
      images: this.imagesMapper.toDomainObject(data.userPhotos),
      interests: Object.freeze([
        ...data.commonInterests.map((item) => this.commonInterestMapper.toDomainObject(item)),
        ...data.ownInterests.map((item) => this.ownInterestMapper.toDomainObject(item)),
      ]),
      availableSuperLikePerDay: data.availableSuperLikePerDay,
      qtyUpdatesMainSettings: data.qtyUpdatesMainSettings,
      isEnabledFilterByAge: data.isEnabledFilterByAge,
      isEnabledFilterByRadius: data.isEnabledFilterByRadius,
      isZodiacSignVisible: data.isZodiacalSignVisible,
    });
  }

  /**
   * Both interest lists come out empty whatever the profile holds. Values read through a fallback
   * go out as explicit ones: a gender missing from the answer is written as the male text.
   */
  fromDomainObject(domain: UserInfo): UserInfoData {
    return new UserInfoData({
      id: domain.id,
      uuid: domain.uuid,
      name: domain.name,
      dateOfBirth: formatApiDate(domain.age.birthDate),
      gender: domain.gender.apiText,
      height: domain.height,
      city: domain.city,
      education: domain.education,
      placeOfWork: domain.placeOfWork,
      genderOfPartner: domain.genderOfPartner.apiText,
      lowerAgeLimit: domain.lowerAgeLimit,
      upperAgeLimit:
        domain.upperAgeLimit === SLIDER_NO_UPPER_LIMIT
          ? SERVER_NO_UPPER_LIMIT
          : domain.upperAgeLimit,
      summary: domain.summary,
      attitudeAlcohol: attitudeText(domain.attitudeAlcohol),
      attitudeSmoking: attitudeText(domain.attitudeSmoking),
      attitudeChildren: attitudeText(domain.attitudeChildren),
      attitudeSport: attitudeText(domain.sportAttitude),
      attitudeRelationship: attitudeText(domain.searchingType),
      // Unlike the attitudes, an unknown pet stays in the list as an empty text.
      attitudePets: domain.pets.map((pet) => pet.apiText),
      searchRadius: domain.searchRadius,
      userPhotos: this.imagesMapper.fromDomainObject(domain.images),
      commonInterests: [],
      ownInterests: [],
      availableSuperLikePerDay: domain.availableSuperLikePerDay,
      qtyUpdatesMainSettings: domain.qtyUpdatesMainSettings,
      isEnabledFilterByAge: domain.isEnabledFilterByAge,
      isEnabledFilterByRadius: domain.isEnabledFilterByRadius,
      isZodiacalSignVisible: domain.isZodiacSignVisible,
    });
  }
}
