/*
 * Carries another user's profile from JSON into a record and back. The reader maps snake_case keys
 * to the field names, gives null for an absent single value or pets list, and hands the elements
 * of the other three lists to their own records' readers. The constructor takes one object of
 * named values and copies it onto the instance. Equality and the text form come from ValueRecord
 * through the fields getter, so a new field has to be added to the type, the class, the reader,
 * the writer and that getter.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';
import { ImageResponse } from './image_response';
import { CommonPartnerInterest, PartnerInterest } from './partner_interest';

export type UserPartnerDataFields = {
  name: string | null;
  uuid: string | null;
  id: number | null;
  dateOfBirth: string | null;
  height: number | null;
  city: string | null;
  education: string | null;
  placeOfWork: string | null;
  summary: string | null;
  attitudeAlcohol: string | null;
  attitudeSmoking: string | null;
  attitudeChildren: string | null;
  /**
   * Stands under "attitude_sport" in the JSON, although the field name turns the words round.
   */
  sportAttitude: string | null;
  /**
   * Read from and written to "attitude_relationship".
   */
  searchingType: string | null;
  /**
   * Null when the key is absent, which stays distinct from an empty list.
   */
  pets: readonly string[] | null;
  isZodiacSignVisible: boolean | null;
  /**
   * The three lists from here on are required, so a body without one is refused and not read as
   * empty.
   */
  userPhotos: readonly ImageResponse[];
  commonInterests: readonly CommonPartnerInterest[];
  ownInterests: readonly PartnerInterest[];
  /** Kilometres from the signed-in user, as a real number. */
  distance: number | null;
};

/** Another user's whole profile; everything but the three lists may be absent. */
export class UserPartnerData extends ValueRecord implements Readonly<UserPartnerDataFields> {
  readonly name!: string | null;
  readonly uuid!: string | null;
  readonly id!: number | null;
  readonly dateOfBirth!: string | null;
  readonly height!: number | null;
  readonly city!: string | null;
  readonly education!: string | null;
  readonly placeOfWork!: string | null;
  readonly summary!: string | null;
  readonly attitudeAlcohol!: string | null;
  readonly attitudeSmoking!: string | null;
  readonly attitudeChildren!: string | null;
  readonly sportAttitude!: string | null;
  readonly searchingType!: string | null;
  readonly pets!: readonly string[] | null;
  readonly isZodiacSignVisible!: boolean | null;
  readonly userPhotos!: readonly ImageResponse[];
  readonly commonInterests!: readonly CommonPartnerInterest[];
  readonly ownInterests!: readonly PartnerInterest[];
  readonly distance!: number | null;

  constructor(fields: UserPartnerDataFields) {
    super();
    // Must run after super(): depending on the compiler settings, the field declarations reset the
    // properties to undefined at that point, so values assigned by a base constructor could be
    // lost.
    Object.assign(this, fields);
  }

  /**
   * Whole numbers are read as integral, so a height of 180.9 becomes 180, whereas the distance is
   * read as a real number and keeps 2.5.
   */
  static fromJson(json: unknown): UserPartnerData {
    const r = JsonReader.of(json, 'UserPartnerData');
    return new UserPartnerData({
      name: r.textOr('name', null),
      uuid: r.textOr('uuid', null),
      id: r.integralOr('id', null),
      dateOfBirth: r.textOr('date_of_birth', null),
      height: r.integralOr('height', null),
      city: r.textOr('city', null),
      education: r.textOr('education', null),
      placeOfWork: r.textOr('place_of_work', null),
      summary: r.textOr('summary', null),
      attitudeAlcohol: r.textOr('attitude_alcohol', null),
      attitudeSmoking: r.textOr('attitude_smoking', null),
      attitudeChildren: r.textOr('attitude_children', null),
      sportAttitude: r.textOr('attitude_sport', null),
      searchingType: r.textOr('attitude_relationship', null),
      pets: r.textsOr('attitude_pets', null),
      isZodiacSignVisible: r.boolOr('is_zodiacal_sign_visible', null),
      userPhotos: r.objects('user_photos', ImageResponse.fromJson),
      commonInterests: r.objects('common_interests', CommonPartnerInterest.fromJson),
      ownInterests: r.objects('own_interests', PartnerInterest.fromJson),
      distance: r.realOr('distance', null),
    });
  }

  /**
   * Absent values are written as explicit nulls, not left out. The pets need their own null check,
   * because spreading null into an array throws.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      uuid: this.uuid,
      id: this.id,
      date_of_birth: this.dateOfBirth,
      height: this.height,
      city: this.city,
      education: this.education,
      place_of_work: this.placeOfWork,
      summary: this.summary,
      attitude_alcohol: this.attitudeAlcohol,
      attitude_smoking: this.attitudeSmoking,
      attitude_children: this.attitudeChildren,
      attitude_sport: this.sportAttitude,
      attitude_relationship: this.searchingType,
      attitude_pets: this.pets === null ? null : [...this.pets],
      is_zodiacal_sign_visible: this.isZodiacSignVisible,
      user_photos: this.userPhotos.map((photo) => photo.toJson()),
      common_interests: this.commonInterests.map((interest) => interest.toJson()),
      own_interests: this.ownInterests.map((interest) => interest.toJson()),
      distance: this.distance,
    };
  }

  protected get recordName(): string {
    return 'UserPartnerData';
  }

  /**
   * The keys are the names shown in the text form, and the values are compared in this order,
   * lists element by element: two different photos swapped make two otherwise equal profiles
   * unequal.
   */
  protected get fields(): Readonly<Record<string, unknown>> {
    return {
      name: this.name,
      uuid: this.uuid,
      id: this.id,
      dateOfBirth: this.dateOfBirth,
      height: this.height,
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
      isZodiacSignVisible: this.isZodiacSignVisible,
      userPhotos: this.userPhotos,
      commonInterests: this.commonInterests,
      ownInterests: this.ownInterests,
      distance: this.distance,
    };
  }
}
