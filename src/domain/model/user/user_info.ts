import { Age } from './age';
import { AlcoholType } from './enums/alcohol_type';
import { ChildrenType } from './enums/children_type';
import { GenderType } from './enums/gender_type';
import { SearchingGenderType } from './enums/searching_gender_type';
import { SearchingPurposeType } from './enums/searching_purpose_type';
import { SmokingType } from './enums/smoking_type';
import { SportAttitude } from './enums/sport_attitude';
import {
  definedOnly,
  UserPartner,
  type UserPartnerCopy,
  type UserPartnerFields,
} from './user_partner';

export type UserInfoFields = UserPartnerFields & {
  gender: GenderType;
  genderOfPartner: SearchingGenderType;
  /** The feed's age range in years; 100 here stands for the server's 200 ("no upper limit"). */
  lowerAgeLimit: number | null;
  upperAgeLimit: number | null;
  isEnabledFilterByAge: boolean;
  isEnabledFilterByRadius: boolean;
  availableSuperLikePerDay: number;
  qtyUpdatesMainSettings: number;
};

/** A null or missing value keeps the current one; only the reset flags can clear a text. */
export type UserInfoCopy = UserPartnerCopy & {
  availableSuperLikePerDay?: number | null;
  gender?: GenderType | null;
  genderOfPartner?: SearchingGenderType | null;
  isEnabledFilterByAge?: boolean | null;
  isEnabledFilterByRadius?: boolean | null;
  lowerAgeLimit?: number | null;
  summary?: string | null;
  upperAgeLimit?: number | null;
  resetCity?: boolean;
  resetEducation?: boolean;
  resetPlaceOfWork?: boolean;
  resetSummary?: boolean;
};

const NO_ITEMS: readonly never[] = Object.freeze([]);

/** The signed-in user's own profile. */
export class UserInfo extends UserPartner {
  readonly gender: GenderType;
  readonly genderOfPartner: SearchingGenderType;
  readonly lowerAgeLimit: number | null;
  readonly upperAgeLimit: number | null;
  readonly isEnabledFilterByAge: boolean;
  readonly isEnabledFilterByRadius: boolean;
  readonly availableSuperLikePerDay: number;
  readonly qtyUpdatesMainSettings: number;

  constructor(fields: UserInfoFields) {
    super(fields);
    this.gender = fields.gender;
    this.genderOfPartner = fields.genderOfPartner;
    this.lowerAgeLimit = fields.lowerAgeLimit;
    this.upperAgeLimit = fields.upperAgeLimit;
    this.isEnabledFilterByAge = fields.isEnabledFilterByAge;
    this.isEnabledFilterByRadius = fields.isEnabledFilterByRadius;
    this.availableSuperLikePerDay = fields.availableSuperLikePerDay;
    this.qtyUpdatesMainSettings = fields.qtyUpdatesMainSettings;
  }

  /** The empty profile shown before the first load. */
  static init(): UserInfo {
    return new UserInfo({
      id: 0,
      name: '',
      age: new Age(new Date(2000, 0, 1)),
      images: NO_ITEMS,
      height: null,
      uuid: '',
      city: null,
      education: null,
      placeOfWork: null,
      summary: null,
      attitudeAlcohol: AlcoholType.undefined,
      attitudeSmoking: SmokingType.undefined,
      attitudeChildren: ChildrenType.undefined,
      sportAttitude: SportAttitude.undefined,
      searchingType: SearchingPurposeType.undefined,
      pets: NO_ITEMS,
      searchRadius: 0,
      interests: NO_ITEMS,
      isZodiacSignVisible: true,
      gender: GenderType.female,
      genderOfPartner: SearchingGenderType.all,
      lowerAgeLimit: 0,
      upperAgeLimit: 0,
      isEnabledFilterByAge: false,
      isEnabledFilterByRadius: false,
      availableSuperLikePerDay: 5,
      qtyUpdatesMainSettings: 1,
    });
  }

  // `uuid` is left out on purpose: two profiles that differ only in it are equal.
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.age,
      this.gender,
      this.height,
      this.city,
      this.education,
      this.placeOfWork,
      this.genderOfPartner,
      this.lowerAgeLimit,
      this.upperAgeLimit,
      this.summary,
      this.attitudeAlcohol,
      this.attitudeSmoking,
      this.attitudeChildren,
      this.sportAttitude,
      this.searchingType,
      this.pets,
      this.searchRadius,
      this.images,
      this.interests,
      this.availableSuperLikePerDay,
      this.qtyUpdatesMainSettings,
      this.isEnabledFilterByAge,
      this.isEnabledFilterByRadius,
      this.isZodiacSignVisible,
    ];
  }

  /** `uuid` and `qtyUpdatesMainSettings` always come from this profile. */
  override copyWith(changes: UserInfoCopy = {}): UserInfo {
    const { resetCity, resetEducation, resetPlaceOfWork, resetSummary, ...values } = changes;
    const next: UserInfoFields = { ...this.infoFields(), ...definedOnly(values) };
    next.uuid = this.uuid;
    next.qtyUpdatesMainSettings = this.qtyUpdatesMainSettings;
    if (resetCity) next.city = null;
    if (resetEducation) next.education = null;
    if (resetPlaceOfWork) next.placeOfWork = null;
    if (resetSummary) next.summary = null;
    return new UserInfo(next);
  }

  override toString(): string {
    return 'UserInfo';
  }

  private infoFields(): UserInfoFields {
    return {
      ...this.partnerFields(),
      gender: this.gender,
      genderOfPartner: this.genderOfPartner,
      lowerAgeLimit: this.lowerAgeLimit,
      upperAgeLimit: this.upperAgeLimit,
      isEnabledFilterByAge: this.isEnabledFilterByAge,
      isEnabledFilterByRadius: this.isEnabledFilterByRadius,
      availableSuperLikePerDay: this.availableSuperLikePerDay,
      qtyUpdatesMainSettings: this.qtyUpdatesMainSettings,
    };
  }
}
