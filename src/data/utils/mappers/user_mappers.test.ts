/*
 * Exercises the profile, photo and brief-user mappers together with the records they read, from
 * raw JSON to domain objects and, where there is a way back, to JSON again. The mappers that
 * compute ages share one fixed clock, so the expected years do not depend on the day of the run.
 * The own-profile cases start from one complete fixture and override or remove keys of it. The
 * groups for another user and for the brief record have fixtures of their own, while the photo
 * cases build their few values in place.
 */
import { Interest } from '#/domain/model/interest/interest';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { UserImage } from '#/domain/model/user/user_image';
import { ImageResponse } from '#/data/model/users/image_response';
import { UserInfoData } from '#/data/model/users/user_info_data';
import { UserPartnerData } from '#/data/model/users/user_partner_data';
import { UserShortData } from '#/data/model/users/user_short_data';
import { UserShortDataResponse } from '#/data/model/users/user_short_data_response';
import { CommonInterestMapper } from './common_interest_mapper';
import { ImagesMapper } from './images_mapper';
import { OwnInterestMapper } from './own_interest_mapper';
import { UserInfoMapper } from './user_info_mapper';
import { UserMainInfoMapper } from './user_main_info_mapper';
import { UserPartnerMapper } from './user_partner_mapper';
import { UserShortMapper } from './user_short_mapper';

/**
 * Months count from 0, so this is 15 June 2024, 12:30 local time. The expected ages follow from
 * it: a birth on 15 May 1990 gives 34.
 */
const NOW = new Date(2024, 5, 15, 12, 30);
const clock = () => NOW;
const images = new ImagesMapper();
/**
 * The nested mappers are real ones, so a change in how photos or interests are mapped also shows
 * up in the profile cases.
 */
const userInfoMapper = new UserInfoMapper(
  images,
  new CommonInterestMapper(),
  new OwnInterestMapper(),
  clock,
);
const partnerMapper = new UserPartnerMapper(images, clock);
const shortMapper = new UserShortMapper(images, clock);

/**
 * The keys of the written profile, in the order they must appear. Photos, both interest lists, the
 * daily super likes and the count of main settings updates are read but not written, so they are
 * absent here.
 */
const WRITTEN_ORDER = [
  'id',
  'uuid',
  'name',
  'date_of_birth',
  'gender',
  'height',
  'city',
  'education',
  'place_of_work',
  'gender_of_partner',
  'lower_age_limit',
  'upper_age_limit',
  'summary',
  'attitude_alcohol',
  'attitude_smoking',
  'attitude_children',
  'attitude_sport',
  'attitude_relationship',
  'attitude_pets',
  'is_zodiacal_sign_visible',
  'search_radius',
  'is_enabled_filter_by_age',
  'is_enabled_filter_by_radius',
];

/**
 * Builds a fresh object at each call, so a test may delete keys without affecting another.
 * Overrides are spread last and win over the defaults; a key overridden with undefined stays
 * present and holds undefined. The pet 'unicorn' is an unknown one and feeds the checks on unknown
 * values.
 */
function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    uuid: 'c0ffee',
    name: 'Вера',
    date_of_birth: '1990-05-15',
    gender: 'female',
    height: 170,
    city: 'Казань',
    education: 'КФУ',
    place_of_work: 'Школа',
    gender_of_partner: 'male',
    lower_age_limit: 25,
    upper_age_limit: 200,
    summary: 'Люблю горы',
    attitude_alcohol: 'sometime',
    attitude_smoking: 'often',
    attitude_children: "don't know",
    attitude_sport: 'sometimes',
    attitude_relationship: 'long/short term',
    attitude_pets: ['cat', 'unicorn', 'no, but want'],
    search_radius: 30,
    user_photos: [
      { id: 7, url: 'http://127.0.0.1/p/7.png', sort_priority: 1 },
      { id: 8, url: 'http://127.0.0.1/p/8.png', sort_priority: 4 },
    ],
    common_interests: [{ id: 3, interest: { title: 'Кино', category_id: 2 } }],
    own_interests: [{ id: 11, title: 'Пазлы' }],
    available_super_like_per_day: 3,
    qty_updates_main_settings: 2,
    is_enabled_filter_by_age: true,
    is_enabled_filter_by_radius: false,
    is_zodiacal_sign_visible: false,
    ...overrides,
  };
}

/**
 * Runs both stages, JSON to record and record to domain object, so an error expected from it may
 * come from either.
 */
function readProfile(overrides: Record<string, unknown> = {}) {
  return userInfoMapper.toDomainObject(UserInfoData.fromJson(profileJson(overrides)));
}

/**
 * Removes the key altogether, which is a different input from a key holding null. Working on a
 * shallow copy leaves the argument as it was.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('own profile', () => {
  it('maps every field of the answer', () => {
    const user = readProfile();
    expect(user.id).toBe(42);
    expect(user.uuid).toBe('c0ffee');
    // Month index 4 is May.
    expect(user.age.birthDate).toEqual(new Date(1990, 4, 15));
    expect(user.age.years).toBe(34);
    expect(user.gender).toBe(GenderType.female);
    expect(user.genderOfPartner).toBe(SearchingGenderType.male);
    // The fixture sends 200, the server's open limit, which reads as the slider's top.
    expect(user.upperAgeLimit).toBe(100);
    expect(user.attitudeAlcohol).toBe(AlcoholType.sometimes);
    // API texts and member names do not run in parallel: 'often' means constantly for smoking, yet
    // often for sport and alcohol.
    expect(user.attitudeSmoking).toBe(SmokingType.constantly);
    expect(user.attitudeChildren).toBe(ChildrenType.dontKnow);
    expect(user.sportAttitude).toBe(SportAttitude.sometimes);
    expect(user.searchingType).toBe(SearchingPurposeType.longOrShort);
    // The unknown pet keeps its place in the list instead of being dropped.
    expect(user.pets).toEqual([Pet.cat, Pet.undefined, Pet.thereIsNoButIWant]);
    // Priority 1 is below the main photo limit of 3, and 4 is not.
    expect(user.images.map((image) => [image.id, image.isMain, image.isRemote])).toEqual([
      [7, true, true],
      [8, false, true],
    ]);
    // Catalogue interests first, then the free-text ones with category -1.
    expect(user.interests).toEqual([new Interest(3, 'Кино', 2), new Interest(11, 'Пазлы', -1)]);
    expect(user.availableSuperLikePerDay).toBe(3);
    expect(user.qtyUpdatesMainSettings).toBe(2);
    expect([user.isEnabledFilterByAge, user.isEnabledFilterByRadius]).toEqual([true, false]);
    expect(user.isZodiacSignVisible).toBe(false);
  });

  it('writes the 23 keys in order, turning the answer back into its own values', () => {
    const body = userInfoMapper.fromDomainObject(readProfile()).toJson();
    expect(Object.keys(body)).toEqual(WRITTEN_ORDER);
    const original = profileJson();
    // Pets are compared apart, because 'unicorn' does not come back as itself. The remaining keys
    // must equal the fixture, upper_age_limit included: 200 reads as 100 and goes out as 200
    // again.
    const unchanged = WRITTEN_ORDER.filter((key) => key !== 'attitude_pets');
    // Comparing pairs of key and value makes a failure show which key differs.
    for (const key of unchanged)
      expect([key, body[key as keyof typeof body]]).toEqual([key, original[key]]);
    // The unknown pet survives as an empty text.
    expect(body.attitude_pets).toEqual(['cat', '', 'no, but want']);
  });

  it('writes unset nullable keys as null and unknown attitudes as null', () => {
    // Null and 'nonsense' end alike: both read as the unknown attitude, whose empty text is then
    // written as null.
    const body = userInfoMapper
      .fromDomainObject(
        readProfile({
          height: null,
          city: null,
          education: null,
          place_of_work: null,
          summary: null,
          lower_age_limit: null,
          upper_age_limit: null,
          search_radius: null,
          attitude_alcohol: null,
          attitude_smoking: 'nonsense',
          attitude_children: null,
          attitude_sport: null,
          attitude_relationship: null,
          attitude_pets: null,
        }),
      )
      .toJson();
    expect(Object.keys(body)).toEqual(WRITTEN_ORDER);
    for (const key of [
      'height',
      'city',
      'education',
      'place_of_work',
      'summary',
      'lower_age_limit',
      'upper_age_limit',
      'search_radius',
      'attitude_alcohol',
      'attitude_smoking',
      'attitude_children',
      'attitude_sport',
      'attitude_relationship',
    ] as const) {
      expect([key, body[key]]).toEqual([key, null]);
    }
    // Pets differ from the other keys: a null list reads as an empty one and is written as such.
    expect(body.attitude_pets).toEqual([]);
  });

  // The row for 100 is the one that does not return what was sent: it equals the slider's open
  // end, so it goes out as 200. The 150 lies above the slider's top but matches neither limit, so
  // it is left alone in both directions.
  it.each([
    [200, 100, 200],
    [100, 100, 200],
    [150, 150, 150],
    [null, null, null],
  ])('upper age limit %p reads as %p and is written as %p', (sent, read, written) => {
    const user = readProfile({ upper_age_limit: sent });
    expect(user.upperAgeLimit).toBe(read);
    expect(userInfoMapper.fromDomainObject(user).toJson().upper_age_limit).toBe(written);
  });

  // The match is exact, so 'Female' with a capital falls to male, just as an empty or missing text
  // does.
  it.each([
    ['female', GenderType.female],
    ['male', GenderType.male],
    ['', GenderType.male],
    ['Female', GenderType.male],
    [undefined, GenderType.male],
  ])('gender %p reads as %s', (gender, expected) => {
    expect(readProfile({ gender }).gender).toBe(expected);
  });

  // Here the fallback is all, so 'any' needs no match of its own: a text other than female or male
  // ends there.
  it.each([
    ['female', SearchingGenderType.female],
    ['male', SearchingGenderType.male],
    ['any', SearchingGenderType.all],
    ['', SearchingGenderType.all],
    [undefined, SearchingGenderType.all],
  ])('gender of partner %p reads as %s', (genderOfPartner, expected) => {
    expect(readProfile({ gender_of_partner: genderOfPartner }).genderOfPartner).toBe(expected);
  });

  // A time after the date is dropped together with its zone, so the second row stays on 15 May in
  // whatever zone the tests run. The leap day must not roll over to 1 March.
  it.each([
    ['1990-05-15', new Date(1990, 4, 15)],
    ['1990-05-15T22:10:00Z', new Date(1990, 4, 15)],
    ['2000-02-29', new Date(2000, 1, 29)],
    [
      '0099-01-02',
      (() => {
        // The Date constructor takes years 0 to 99 as 1900 to 1999, so new Date(99, 0, 2) would
        // fall in 1999. setFullYear takes 99 literally and leaves the time at midnight.
        const d = new Date(2000, 0, 1);
        d.setFullYear(99, 0, 2);
        return d;
      })(),
    ],
  ])('date of birth %p is read as a local midnight', (text, expected) => {
    expect(readProfile({ date_of_birth: text }).age.birthDate).toEqual(expected);
  });

  it('reads an empty or missing date of birth as now, so the age is 0', () => {
    for (const user of [readProfile({ date_of_birth: '' }), readProfile({ date_of_birth: null })]) {
      // The clock's moment is taken whole, 12:30 included, whereas a birth date that was sent
      // reads as midnight.
      expect(user.age.birthDate).toEqual(NOW);
      expect(user.age.years).toBe(0);
    }
  });

  // The fallback covers an empty or missing date only; a text in another form throws, and the
  // message names the form expected.
  it.each([['15.05.1990'], ['1990-05'], ['born']])('date of birth %p fails the mapping', (text) => {
    expect(() => readProfile({ date_of_birth: text })).toThrow('yyyy-MM-dd');
  });

  it('fills the optional keys with their defaults', () => {
    const json = profileJson();
    for (const key of [
      'uuid',
      'name',
      'available_super_like_per_day',
      'is_zodiacal_sign_visible',
      'user_photos',
      'common_interests',
      'own_interests',
      'attitude_pets',
      'attitude_alcohol',
    ]) {
      delete json[key];
    }
    const user = userInfoMapper.toDomainObject(UserInfoData.fromJson(json));
    expect([user.uuid, user.name]).toEqual(['', '']);
    expect(user.availableSuperLikePerDay).toBe(0);
    // The default differs from the fixture's false, so a true here can only come from the missing
    // key.
    expect(user.isZodiacSignVisible).toBe(true);
    expect([user.images, user.interests, user.pets]).toEqual([[], [], []]);
    expect(user.attitudeAlcohol).toBe(AlcoholType.undefined);
  });

  it('accepts a whole number written with a fraction part', () => {
    // JSON.parse cannot tell 42.0 from 42.
    expect(readProfile(JSON.parse('{"id": 42.0}') as Record<string, unknown>).id).toBe(42);
  });

  // Parsing does not convert types: the text '42' is no id and the text 'true' no flag. A fault
  // inside one nested photo or interest refuses the whole profile.
  it.each<[string, Record<string, unknown>]>([
    ['id missing', without(profileJson(), 'id')],
    ['id null', profileJson({ id: null })],
    ['id a text', profileJson({ id: '42' })],
    ['id a fraction', profileJson({ id: 42.5 })],
    ['height a fraction', profileJson({ height: 170.5 })],
    ['qty_updates_main_settings missing', without(profileJson(), 'qty_updates_main_settings')],
    ['is_enabled_filter_by_age missing', without(profileJson(), 'is_enabled_filter_by_age')],
    ['is_enabled_filter_by_radius a text', profileJson({ is_enabled_filter_by_radius: 'true' })],
    ['city a number', profileJson({ city: 5 })],
    ['attitude_pets holding a number', profileJson({ attitude_pets: ['cat', 1] })],
    ['user_photos holding a text', profileJson({ user_photos: ['x'] })],
    ['a photo without url', profileJson({ user_photos: [{ id: 1 }] })],
    ['an interest without its nested interest', profileJson({ common_interests: [{ id: 1 }] })],
    ['an own interest without title', profileJson({ own_interests: [{ id: 1 }] })],
  ])('refuses a profile with %s', (_, json) => {
    // Only the parsing runs here, so the TypeError comes from the record and not from the mapper.
    expect(() => UserInfoData.fromJson(json)).toThrow(TypeError);
  });

  it('refuses an answer that is not an object', () => {
    // An array is also an object to typeof, and so is null, so both get a check of their own.
    expect(() => UserInfoData.fromJson([profileJson()])).toThrow(TypeError);
    expect(() => UserInfoData.fromJson(null)).toThrow(TypeError);
  });

  it('writes the main information body', () => {
    const body = new UserMainInfoMapper().fromDomainObject(readProfile()).toJson();
    expect(body).toEqual({ name: 'Вера', date_of_birth: '1990-05-15', gender: 'female' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['name', 'date_of_birth', 'gender']);
  });
});

describe('photos', () => {
  // The values 2 and 3 are the two sides of the limit. A null priority counts as 6 and therefore
  // as not main.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [6, false],
    [null, false],
  ])('sort priority %p reads as main %p', (sortPriority, isMain) => {
    const [image] = images.toDomainObject([
      ImageResponse.fromJson({ id: 1, url: 'u', sort_priority: sortPriority }),
    ]);
    expect(image).toEqual(new UserImage({ id: 1, url: 'u', isRemote: true, isMain, hash: null }));
  });

  it('writes main photos with priority 1 and the others with 3, in order', () => {
    // The main flag alone decides the priority; the hash and the remote flag of the second photo
    // leave no trace in the written record.
    const written = images.fromDomainObject([
      new UserImage({ id: 5, url: 'a', isRemote: true, isMain: false }),
      new UserImage({ id: 6, url: 'b', isRemote: false, isMain: true, hash: 9 }),
    ]);
    expect(written.map((photo) => photo.toJson())).toEqual([
      { id: 5, url: 'a', sort_priority: 3 },
      { id: 6, url: 'b', sort_priority: 1 },
    ]);
  });

  // Photo ids are treated more loosely than the profile's id: 7.9 becomes 7 here, while a profile
  // id of 42.5 is refused.
  it('cuts a fractional id towards zero and writes a missing priority as null', () => {
    const photo = ImageResponse.fromJson({ id: 7.9, url: 'u' });
    expect(photo.toJson()).toEqual({ id: 7, url: 'u', sort_priority: null });
  });
});

describe('another user', () => {
  // The order of these keys matters, because a later case compares it with the order in which the
  // record writes them. The interests carry neither ids nor categories, and height and distance
  // are fractions.
  const partnerJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
    name: 'Олег',
    uuid: 'abc',
    id: 9,
    date_of_birth: '1995-06-16',
    height: 181.6,
    city: 'Сочи',
    education: null,
    place_of_work: null,
    summary: 'Привет',
    attitude_alcohol: 'often',
    attitude_smoking: 'in company',
    attitude_children: 'one day',
    attitude_sport: 'often',
    attitude_relationship: 'fun',
    attitude_pets: ['dog'],
    is_zodiacal_sign_visible: false,
    user_photos: [{ id: 1, url: 'u1', sort_priority: 2 }],
    common_interests: [{ interest: { title: 'Кино' } }],
    own_interests: [{ title: 'Пазлы' }],
    distance: 12.9,
    ...overrides,
  });

  it('maps the profile, cutting distance and height to whole numbers', () => {
    // The second argument is the id that was asked for; the answer's own id, 9, wins over it.
    const user = partnerMapper.toDomainObject(UserPartnerData.fromJson(partnerJson()), 77);
    expect(user.id).toBe(9);
    expect(user.height).toBe(181);
    // The domain object holds the distance to the other user in searchRadius, cut from 12.9 to 12.
    expect(user.searchRadius).toBe(12);
    // The birthday on 16 June is one day after the fixed clock, so the 29th year is not yet
    // complete.
    expect(user.age.years).toBe(28);
    expect(user.attitudeAlcohol).toBe(AlcoholType.often);
    expect(user.attitudeSmoking).toBe(SmokingType.forCompany);
    expect(user.sportAttitude).toBe(SportAttitude.often);
    expect(user.searchingType).toBe(SearchingPurposeType.fun);
    expect(user.pets).toEqual([Pet.dog]);
    expect(user.isZodiacSignVisible).toBe(false);
    // An id or category the answer lacks becomes -1, so these two interests cannot be told apart
    // by id.
    expect(user.interests).toEqual([new Interest(-1, 'Кино', -1), new Interest(-1, 'Пазлы', -1)]);
  });

  it('fills what the answer leaves out', () => {
    // These three lists are all the record requires; the other keys may be absent.
    const sparse = { user_photos: [], common_interests: [], own_interests: [] };
    const data = UserPartnerData.fromJson(sparse);
    const asked = partnerMapper.toDomainObject(data, 77);
    const fromFeed = partnerMapper.toDomainObject(data);
    // The id is settled in steps: the answer's own first, then the one passed by the caller, then
    // 0 when neither exists.
    expect([asked.id, fromFeed.id]).toEqual([77, 0]);
    expect([asked.name, asked.uuid]).toEqual(['', '']);
    expect(asked.age.years).toBe(0);
    expect(asked.attitudeChildren).toBe(ChildrenType.undefined);
    expect(asked.pets).toEqual([]);
    // A missing distance stays null, so it can be told from a distance of 0.
    expect(asked.searchRadius).toBeNull();
    expect(asked.isZodiacSignVisible).toBe(true);
  });

  it('writes its 20 keys back in field order', () => {
    // The distance comes back as 12.9, so the cut to 12 is made in the mapper and not in the
    // record.
    const json = partnerJson({ height: 181, distance: 12.9 });
    const written = UserPartnerData.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    expect(UserPartnerData.fromJson(written).equals(UserPartnerData.fromJson(json))).toBe(true);
  });

  it.each(['user_photos', 'common_interests', 'own_interests'])(
    'cannot be read without %s',
    (key) => {
      expect(() => UserPartnerData.fromJson(without(partnerJson(), key))).toThrow(TypeError);
    },
  );

  // Optional does not mean loosely typed: a name or distance may be missing, but one of the wrong
  // type throws.
  it.each<[string, Record<string, unknown>]>([
    ['a nested interest without title', { common_interests: [{ interest: {} }] }],
    ['a distance as text', { distance: '12' }],
    ['a name as number', { name: 3 }],
  ])('cannot be read with %s', (_, overrides) => {
    expect(() => UserPartnerData.fromJson(partnerJson(overrides))).toThrow(TypeError);
  });
});

describe('user in brief', () => {
  const shortJson = {
    id: 5,
    name: 'Аня',
    date_of_birth: '2000-02-29',
    user_photos: [{ id: 2, url: 'u2', sort_priority: 1 }],
  };

  it('maps the record and writes it back unchanged', () => {
    // Writing back starts from the record and not from the mapped user, so the sort priority
    // survives as it was sent.
    const data = UserShortData.fromJson(shortJson);
    const user = shortMapper.toDomainObject(data);
    expect([user.id, user.name, user.age.years]).toEqual([5, 'Аня', 24]);
    expect(user.images[0]?.isMain).toBe(true);
    expect(data.toJson()).toEqual(shortJson);
  });

  // An empty text is accepted and counts as now, whereas a missing key is refused by the next
  // case.
  it('reads an empty date of birth as an age of 0', () => {
    const user = shortMapper.toDomainObject(
      UserShortData.fromJson({ ...shortJson, date_of_birth: '' }),
    );
    expect(user.age.years).toBe(0);
  });

  // The brief record is stricter than another user's profile, which may leave out id, name and
  // birth date.
  it.each(['id', 'name', 'date_of_birth', 'user_photos'])('cannot be read without %s', (key) => {
    expect(() => UserShortData.fromJson(without(shortJson, key))).toThrow(TypeError);
  });

  it('reads a page, its counters optional and its items required', () => {
    const page = UserShortDataResponse.fromJson({ page: 1, items: [shortJson] });
    expect([page.total, page.page, page.pages, page.size]).toEqual([null, 1, null, null]);
    // Counters missing from the answer are written as keys holding null; toEqual would not accept
    // a left-out key in their place.
    expect(page.toJson()).toEqual({
      total: null,
      page: 1,
      pages: null,
      size: null,
      items: [shortJson],
    });
    expect(() => UserShortDataResponse.fromJson({ page: 1 })).toThrow(TypeError);
  });
});
