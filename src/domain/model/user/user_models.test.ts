import { Interest } from '#/domain/model/interest/interest';
import { Age } from './age';
import { AlcoholType } from './enums/alcohol_type';
import { GenderType } from './enums/gender_type';
import { SearchingGenderType } from './enums/searching_gender_type';
import { UserImage } from './user_image';
import { UserInfo } from './user_info';
import { UserPartner } from './user_partner';
import { UserShort } from './user_short';

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('Age', () => {
  it.each([
    [at(1990, 6, 15), at(2024, 6, 14, 23), 33],
    [at(1990, 6, 15, 23), at(2024, 6, 15, 0), 34],
    [at(1990, 6, 15), at(2024, 6, 16), 34],
    [at(1990, 6, 15), at(2024, 5, 31), 33],
    [at(1990, 6, 15), at(2024, 7, 1), 34],
    [at(2000, 2, 29), at(2023, 2, 28), 22],
    [at(2000, 2, 29), at(2023, 3, 1), 23],
    [at(2000, 2, 29), at(2024, 2, 29), 24],
    [at(2024, 8, 1), at(2024, 6, 1), -1],
  ])('born %s, on %s is %p', (birth, now, years) => {
    expect(new Age(birth, now).years).toBe(years);
  });

  it('is 0 for a birth date of now, and has no value equality', () => {
    const now = new Date();
    expect(new Age(now).years).toBe(0);
    expect(new Age(now, now)).not.toBe(new Age(now, now));
    expect(String(new Age(at(2001, 3, 9)))).toBe('09/03/2001');
  });
});

describe('UserInfo', () => {
  const base = UserInfo.init().copyWith({ id: 1, name: 'Вера', city: 'Казань', summary: 'Я' });

  it('starts empty', () => {
    const empty = UserInfo.init();
    expect(String(empty.age)).toBe('01/01/2000');
    const today = new Date();
    expect(empty.age.years).toBe(new Age(at(2000, 1, 1), today).years);
    expect([empty.id, empty.name, empty.uuid, empty.searchRadius]).toEqual([0, '', '', 0]);
    expect([empty.gender, empty.genderOfPartner]).toEqual([
      GenderType.female,
      SearchingGenderType.all,
    ]);
    expect([empty.availableSuperLikePerDay, empty.qtyUpdatesMainSettings]).toEqual([5, 1]);
    expect(empty.attitudeAlcohol).toBe(AlcoholType.undefined);
    expect(empty.isZodiacSignVisible).toBe(true);
  });

  it('is equal to a copy sharing its age, but not to a separately built one', () => {
    expect(base.copyWith({ name: 'Вера' }).equals(base)).toBe(true);
    expect(UserInfo.init().equals(UserInfo.init())).toBe(false);
    expect(base.copyWith({ age: new Age(base.age.birthDate) }).equals(base)).toBe(false);
  });

  it('ignores uuid in equality, unlike UserPartner', () => {
    const partner = new UserPartner({ ...fieldsOf(base), uuid: 'a' });
    const otherUuid = new UserPartner({ ...fieldsOf(base), uuid: 'b' });
    expect(partner.equals(otherUuid)).toBe(false);
    const info = new UserInfo({ ...fieldsOf(base), uuid: 'a' });
    expect(info.equals(new UserInfo({ ...fieldsOf(base), uuid: 'b' }))).toBe(true);
    expect(info.equals(partner)).toBe(false);
  });

  it('keeps null-given fields and clears only through the reset flags', () => {
    expect(base.copyWith({ city: null }).city).toBe('Казань');
    expect(base.copyWith({ city: 'Сочи', resetCity: true }).city).toBeNull();
    expect(base.copyWith({ resetSummary: true }).summary).toBeNull();
    expect(base.copyWith({ height: null }).height).toBeNull();
    const withHeight = base.copyWith({ height: 170 });
    expect(withHeight.copyWith({ height: null }).height).toBe(170);
  });

  it('always keeps uuid and the change counter', () => {
    const info = new UserInfo({ ...fieldsOf(base), uuid: 'u', qtyUpdatesMainSettings: 3 });
    const copy = info.copyWith({ name: 'Аня' });
    expect([copy.uuid, copy.qtyUpdatesMainSettings, copy.name]).toEqual(['u', 3, 'Аня']);
    expect(copy).toBeInstanceOf(UserInfo);
  });
});

describe('UserPartner and photos', () => {
  it('copies with a new id and keeps summary and uuid', () => {
    const partner = new UserPartner({ ...fieldsOf(UserInfo.init()), uuid: 'u', summary: 'S' });
    const copy = partner.copyWith({ id: 9 });
    expect(copy).toBeInstanceOf(UserPartner);
    expect([copy.id, copy.uuid, copy.summary]).toEqual([9, 'u', 'S']);
    expect(copy.equals(partner.copyWith({ id: 9 }))).toBe(true);
  });

  it('compares photo lists element by element', () => {
    const image = new UserImage({
      id: 0,
      url: 'file:///a.jpg',
      isRemote: false,
      isMain: true,
      hash: 7,
    });
    const copy = image.copyWith({ id: 12 });
    expect([copy.id, copy.url, copy.isRemote, copy.isMain, copy.hash]).toEqual([
      12,
      'file:///a.jpg',
      false,
      true,
      7,
    ]);
    const age = new Age(at(1990, 1, 1));
    const a = new UserShort({ id: 1, name: 'A', age, images: [image] });
    const b = new UserShort({ id: 1, name: 'A', age, images: [image.copyWith({ id: 0 })] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new UserShort({ id: 1, name: 'A', age, images: [copy] }))).toBe(false);
    expect(new Interest(1, 'a', 2).equals(new Interest(1, 'a', 2))).toBe(true);
  });
});

function fieldsOf(user: UserInfo) {
  return {
    id: user.id,
    name: user.name,
    age: user.age,
    images: user.images,
    height: user.height,
    uuid: user.uuid,
    city: user.city,
    education: user.education,
    placeOfWork: user.placeOfWork,
    summary: user.summary,
    attitudeAlcohol: user.attitudeAlcohol,
    attitudeSmoking: user.attitudeSmoking,
    attitudeChildren: user.attitudeChildren,
    sportAttitude: user.sportAttitude,
    searchingType: user.searchingType,
    pets: user.pets,
    searchRadius: user.searchRadius,
    interests: user.interests,
    isZodiacSignVisible: user.isZodiacSignVisible,
    gender: user.gender,
    genderOfPartner: user.genderOfPartner,
    lowerAgeLimit: user.lowerAgeLimit,
    upperAgeLimit: user.upperAgeLimit,
    isEnabledFilterByAge: user.isEnabledFilterByAge,
    isEnabledFilterByRadius: user.isEnabledFilterByRadius,
    availableSuperLikePerDay: user.availableSuperLikePerDay,
    qtyUpdatesMainSettings: user.qtyUpdatesMainSettings,
  };
}
