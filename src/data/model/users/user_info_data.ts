/*
 * Carries the user's own profile between JSON and the application. Reading goes through
 * JsonReader, which fills gaps with a default chosen per key and refuses a body that lacks one of
 * the few required values; the result reaches the constructor as one object. Writing produces the
 * snake_case body from a smaller set of keys, so a read followed by a write drops the photos, the
 * interests and the two counts. The class does not extend ValueRecord and has no equals method, so
 * two profiles with the same values are still different objects.
 */
import { JsonReader } from '#/data/model/json_reader';
import { CommonInterestResponse } from './common_interest_response';
import { ImageResponse } from './image_response';
import { OwnInterestResponse } from './own_interest_response';

/**
 * The constructor's named input. With this many values of like types, names rule out the swaps
 * that positional arguments would allow.
 */
export type UserInfoDataFields = {
  id: number;
  uuid: string;
  name: string;
  /** "yyyy-MM-dd", or empty. */
  dateOfBirth: string;
  gender: string;
  height: number | null;
  city: string | null;
  education: string | null;
  placeOfWork: string | null;
  genderOfPartner: string;
  lowerAgeLimit: number | null;
  upperAgeLimit: number | null;
  summary: string | null;
  /** The attitudes read as "" when absent; the mapper writes an unknown one as null. */
  attitudeAlcohol: string | null;
  attitudeSmoking: string | null;
  attitudeChildren: string | null;
  attitudeSport: string | null;
  attitudeRelationship: string | null;
  attitudePets: readonly string[];
  searchRadius: number | null;
  userPhotos: readonly ImageResponse[];
  commonInterests: readonly CommonInterestResponse[];
  ownInterests: readonly OwnInterestResponse[];
  availableSuperLikePerDay: number;
  /**
   * Required when read, unlike the allowance above, which falls back to 0.
   */
  qtyUpdatesMainSettings: number;
  isEnabledFilterByAge: boolean;
  isEnabledFilterByRadius: boolean;
  /**
   * Reads as true when absent, while the two filter switches above have no default.
   */
  isZodiacalSignVisible: boolean;
};

/** The keys of the written profile body, in the order the server receives them. */
export type UserInfoJson = {
  id: number;
  uuid: string;
  name: string;
  date_of_birth: string;
  gender: string;
  height: number | null;
  city: string | null;
  education: string | null;
  place_of_work: string | null;
  gender_of_partner: string;
  lower_age_limit: number | null;
  upper_age_limit: number | null;
  summary: string | null;
  attitude_alcohol: string | null;
  attitude_smoking: string | null;
  attitude_children: string | null;
  attitude_sport: string | null;
  attitude_relationship: string | null;
  attitude_pets: string[];
  is_zodiacal_sign_visible: boolean;
  search_radius: number | null;
  is_enabled_filter_by_age: boolean;
  is_enabled_filter_by_radius: boolean;
};

/**
 * Shared default for missing lists. It is frozen because many profiles may hold this same array,
 * and its never element type lets it stand for a list of texts, photos or interests.
 */
const NONE: readonly never[] = Object.freeze([]);

/**
 * The own profile as the REST API sends and receives it. Photos, interests, the super-like
 * allowance and the change counter are read but never written: they have calls of their own.
 */
export class UserInfoData implements Readonly<UserInfoDataFields> {
  /**
   * The "!" marks tell the compiler that these fields are set, since it cannot see that
   * Object.assign in the constructor fills them.
   */
  readonly id!: number;
  readonly uuid!: string;
  readonly name!: string;
  readonly dateOfBirth!: string;
  readonly gender!: string;
  readonly height!: number | null;
  readonly city!: string | null;
  readonly education!: string | null;
  readonly placeOfWork!: string | null;
  readonly genderOfPartner!: string;
  readonly lowerAgeLimit!: number | null;
  readonly upperAgeLimit!: number | null;
  readonly summary!: string | null;
  readonly attitudeAlcohol!: string | null;
  readonly attitudeSmoking!: string | null;
  readonly attitudeChildren!: string | null;
  readonly attitudeSport!: string | null;
  readonly attitudeRelationship!: string | null;
  readonly attitudePets!: readonly string[];
  readonly searchRadius!: number | null;
  readonly userPhotos!: readonly ImageResponse[];
  readonly commonInterests!: readonly CommonInterestResponse[];
  readonly ownInterests!: readonly OwnInterestResponse[];
  readonly availableSuperLikePerDay!: number;
  readonly qtyUpdatesMainSettings!: number;
  readonly isEnabledFilterByAge!: boolean;
  readonly isEnabledFilterByRadius!: boolean;
  readonly isZodiacalSignVisible!: boolean;

  /**
   * The copy is shallow: the lists are the caller's own arrays, so a later change to them would
   * show here.
   */
  constructor(fields: UserInfoDataFields) {
    Object.assign(this, fields);
  }

  /**
   * Three kinds of default are at work: "" for the texts typed as non-null and for the attitudes,
   * null for values that may be unset, and a concrete value (an empty list, 0 or true) for the
   * rest. The id, the change count and both filter switches have none. The id is read as
   * "integer", so 7.5 is refused and not cut to 7.
   */
  static fromJson(json: unknown): UserInfoData {
    const r = JsonReader.of(json, 'UserInfoData');
    return new UserInfoData({
      id: r.integer('id'),
      uuid: r.textOr('uuid', ''),
      name: r.textOr('name', ''),
      dateOfBirth: r.textOr('date_of_birth', ''),
      gender: r.textOr('gender', ''),
      height: r.integerOr('height', null),
      city: r.textOr('city', null),
      education: r.textOr('education', null),
      placeOfWork: r.textOr('place_of_work', null),
      genderOfPartner: r.textOr('gender_of_partner', ''),
      lowerAgeLimit: r.integerOr('lower_age_limit', null),
      upperAgeLimit: r.integerOr('upper_age_limit', null),
      summary: r.textOr('summary', null),
      attitudeAlcohol: r.textOr('attitude_alcohol', ''),
      attitudeSmoking: r.textOr('attitude_smoking', ''),
      attitudeChildren: r.textOr('attitude_children', ''),
      attitudeSport: r.textOr('attitude_sport', ''),
      attitudeRelationship: r.textOr('attitude_relationship', ''),
      attitudePets: r.textsOr('attitude_pets', NONE),
      searchRadius: r.integerOr('search_radius', null),
      userPhotos: r.objectsOr('user_photos', ImageResponse.fromJson, NONE),
      commonInterests: r.objectsOr('common_interests', CommonInterestResponse.fromJson, NONE),
      ownInterests: r.objectsOr('own_interests', OwnInterestResponse.fromJson, NONE),
      availableSuperLikePerDay: r.integerOr('available_super_like_per_day', 0),
      qtyUpdatesMainSettings: r.integer('qty_updates_main_settings'),
      isEnabledFilterByAge: r.bool('is_enabled_filter_by_age'),
      isEnabledFilterByRadius: r.bool('is_enabled_filter_by_radius'),
      isZodiacalSignVisible: r.boolOr('is_zodiacal_sign_visible', true),
    });
  }

  /**
   * An attitude absent from the body that was read leaves as "", and one set to null leaves as
   * null. The pets are copied so that changing the written body leaves this profile as it was.
   */
  toJson(): UserInfoJson {
    return {
      id: this.id,
      uuid: this.uuid,
      name: this.name,
      date_of_birth: this.dateOfBirth,
      gender: this.gender,
      height: this.height,
      city: this.city,
      education: this.education,
      place_of_work: this.placeOfWork,
      gender_of_partner: this.genderOfPartner,
      lower_age_limit: this.lowerAgeLimit,
      upper_age_limit: this.upperAgeLimit,
      summary: this.summary,
      attitude_alcohol: this.attitudeAlcohol,
      attitude_smoking: this.attitudeSmoking,
      attitude_children: this.attitudeChildren,
      attitude_sport: this.attitudeSport,
      attitude_relationship: this.attitudeRelationship,
      attitude_pets: [...this.attitudePets],
      is_zodiacal_sign_visible: this.isZodiacalSignVisible,
      search_radius: this.searchRadius,
      is_enabled_filter_by_age: this.isEnabledFilterByAge,
      is_enabled_filter_by_radius: this.isEnabledFilterByRadius,
    };
  }
}
