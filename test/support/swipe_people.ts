import { Interest } from '#/domain/model/interest/interest';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { UserPartner } from '#/domain/model/user/user_partner';

export type PersonSpec = {
  id: number;
  name: string;
  /** Age in years, born on 1 January that many years ago. */
  years?: number;
  photos?: readonly string[];
  summary?: string | null;
  distance?: number | null;
  interests?: readonly string[];
};

/** A feed person with only what the cards show filled in. */
export function makePartner(spec: PersonSpec): UserPartner {
  const blank = UserInfo.init();
  const now = new Date();
  const birth = new Date(now.getFullYear() - (spec.years ?? 25), 0, 1);
  return new UserPartner({
    id: spec.id,
    name: spec.name,
    age: new Age(birth, now),
    images: (spec.photos ?? []).map(
      (url, i) => new UserImage({ id: spec.id * 100 + i, url, isRemote: true, isMain: i === 0 }),
    ),
    height: null,
    uuid: `uuid-${spec.id}`,
    city: null,
    education: null,
    placeOfWork: null,
    summary: spec.summary ?? null,
    attitudeAlcohol: blank.attitudeAlcohol,
    attitudeSmoking: blank.attitudeSmoking,
    attitudeChildren: blank.attitudeChildren,
    sportAttitude: blank.sportAttitude,
    searchingType: blank.searchingType,
    pets: [],
    searchRadius: spec.distance === undefined ? 3 : spec.distance,
    interests: (spec.interests ?? []).map((title, i) => new Interest(i + 1, title, 1)),
    isZodiacSignVisible: false,
  });
}
