import type { Interest } from '#/domain/model/interest/interest';
import type { Age } from './age';
import type { AlcoholType } from './enums/alcohol_type';
import type { ChildrenType } from './enums/children_type';
import type { Pet } from './enums/pet';
import type { SearchingPurposeType } from './enums/searching_purpose_type';
import type { SmokingType } from './enums/smoking_type';
import type { SportAttitude } from './enums/sport_attitude';
import type { UserImage } from './user_image';
import { UserShort, type UserShortFields } from './user_short';

export type UserPartnerFields = UserShortFields & {
  height: number | null;
  uuid: string;
  city: string | null;
  education: string | null;
  placeOfWork: string | null;
  summary: string | null;
  attitudeAlcohol: AlcoholType;
  attitudeSmoking: SmokingType;
  attitudeChildren: ChildrenType;
  sportAttitude: SportAttitude;
  searchingType: SearchingPurposeType;
  pets: readonly Pet[];
  /** Another user's distance in whole km; for the signed-in user, the feed's search radius. */
  searchRadius: number | null;
  interests: readonly Interest[];
  isZodiacSignVisible: boolean;
};

/** A null or missing value keeps the current one. */
export type UserPartnerCopy = {
  age?: Age | null;
  attitudeAlcohol?: AlcoholType | null;
  attitudeChildren?: ChildrenType | null;
  attitudeSmoking?: SmokingType | null;
  city?: string | null;
  education?: string | null;
  height?: number | null;
  id?: number | null;
  images?: readonly UserImage[] | null;
  interests?: readonly Interest[] | null;
  isZodiacSignVisible?: boolean | null;
  name?: string | null;
  pets?: readonly Pet[] | null;
  placeOfWork?: string | null;
  searchRadius?: number | null;
  searchingType?: SearchingPurposeType | null;
  sportAttitude?: SportAttitude | null;
};

/** Another user's whole profile: a feed card, the profile page. */
export class UserPartner extends UserShort {
  readonly height: number | null;
  readonly uuid: string;
  readonly city: string | null;
  readonly education: string | null;
  readonly placeOfWork: string | null;
  readonly summary: string | null;
  readonly attitudeAlcohol: AlcoholType;
  readonly attitudeSmoking: SmokingType;
  readonly attitudeChildren: ChildrenType;
  readonly sportAttitude: SportAttitude;
  readonly searchingType: SearchingPurposeType;
  readonly pets: readonly Pet[];
  readonly searchRadius: number | null;
  readonly interests: readonly Interest[];
  readonly isZodiacSignVisible: boolean;

  constructor(fields: UserPartnerFields) {
    super(fields);
    this.height = fields.height;
    this.uuid = fields.uuid;
    this.city = fields.city;
    this.education = fields.education;
    this.placeOfWork = fields.placeOfWork;
    this.summary = fields.summary;
    this.attitudeAlcohol = fields.attitudeAlcohol;
    this.attitudeSmoking = fields.attitudeSmoking;
    this.attitudeChildren = fields.attitudeChildren;
    this.sportAttitude = fields.sportAttitude;
    this.searchingType = fields.searchingType;
    this.pets = fields.pets;
    this.searchRadius = fields.searchRadius;
    this.interests = fields.interests;
    this.isZodiacSignVisible = fields.isZodiacSignVisible;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.age,
      this.height,
      this.city,
      this.education,
      this.placeOfWork,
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
      this.uuid,
      this.isZodiacSignVisible,
    ];
  }

  /** Always a `UserPartner`; `uuid` and `summary` are kept as they are. */
  copyWith(changes: UserPartnerCopy = {}): UserPartner {
    return new UserPartner({ ...this.partnerFields(), ...definedOnly(changes) });
  }

  override toString(): string {
    return 'UserPartner';
  }

  protected partnerFields(): UserPartnerFields {
    return {
      id: this.id,
      name: this.name,
      age: this.age,
      images: this.images,
      height: this.height,
      uuid: this.uuid,
      city: this.city,
      education: this.education,
      placeOfWork: this.placeOfWork,
      summary: this.summary,
      attitudeAlcohol: this.attitudeAlcohol,
      attitudeSmoking: this.attitudeSmoking,
      attitudeChildren: this.attitudeChildren,
      sportAttitude: this.sportAttitude,
      searchingType: this.searchingType,
      pets: this.pets,
      searchRadius: this.searchRadius,
      interests: this.interests,
      isZodiacSignVisible: this.isZodiacSignVisible,
    };
  }
}

/** Drops the keys given as null or undefined, so spreading the rest replaces only real values. */
export function definedOnly<T extends object>(changes: T): { [K in keyof T]?: NonNullable<T[K]> } {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result as { [K in keyof T]?: NonNullable<T[K]> };
}
