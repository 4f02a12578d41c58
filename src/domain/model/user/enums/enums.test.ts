import { AlcoholType } from './alcohol_type';
import { ChildrenType } from './children_type';
import { Pet } from './pet';
import { SearchingPurposeType } from './searching_purpose_type';
import { SmokingType } from './smoking_type';
import { SportAttitude } from './sport_attitude';

type Lookup = {
  values: readonly { apiText: string; toString(): string }[];
  fromApiText(text: string | null): unknown;
  undefined: unknown;
};

const ENUMS: [string, Lookup][] = [
  ['AlcoholType', AlcoholType],
  ['SmokingType', SmokingType],
  ['ChildrenType', ChildrenType],
  ['SportAttitude', SportAttitude],
  ['SearchingPurposeType', SearchingPurposeType],
  ['Pet', Pet],
];

describe('attitude enums', () => {
  it.each(ENUMS)('%s reads back every member it writes', (_, type) => {
    for (const member of type.values) expect(type.fromApiText(member.apiText)).toBe(member);
    expect(type.values[type.values.length - 1]).toBe(type.undefined);
  });

  it.each(ENUMS)('%s reads null, an unknown text and a case variant as undefined', (_, type) => {
    expect(type.fromApiText(null)).toBe(type.undefined);
    expect(type.fromApiText('no such text')).toBe(type.undefined);
    const first = type.values[0]!.apiText;
    expect(type.fromApiText(first.toUpperCase())).toBe(type.undefined);
  });

  it.each<[unknown, unknown]>([
    [AlcoholType.fromApiText('often'), AlcoholType.often],
    [SmokingType.fromApiText('often'), SmokingType.constantly],
    [SportAttitude.fromApiText('often'), SportAttitude.often],
    [AlcoholType.fromApiText('in company'), AlcoholType.inCompany],
    [SmokingType.fromApiText('in company'), SmokingType.forCompany],
    [AlcoholType.fromApiText('sometimes'), AlcoholType.undefined],
    [SportAttitude.fromApiText('sometime'), SportAttitude.undefined],
    [Pet.fromApiText('Dog'), Pet.undefined],
    [Pet.fromApiText('no, but want'), Pet.thereIsNoButIWant],
    [Pet.fromApiText('want pet'), Pet.want],
    [Pet.fromApiText("i'm allergic"), Pet.allergy],
  ])('a shared or near text reads by its own enum (%s)', (read, expected) => {
    expect(read).toBe(expected);
  });

  it('names members by enum and member', () => {
    expect(String(AlcoholType.against)).toBe('AlcoholType.against');
    expect(Pet.values.filter((pet) => pet.isAnimal)).toHaveLength(9);
  });
});
