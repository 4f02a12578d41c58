import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';

const MAX_PETS = 3;

/** The attitudes the registration and the profile editor both let the person choose. */
export interface Attitudes {
  readonly alcohol: AlcoholType;
  readonly smoking: SmokingType;
  readonly children: ChildrenType;
  readonly sportAttitude: SportAttitude;
  readonly pets: readonly Pet[];
}

/**
 * The change a tap on `value` makes: a chosen answer is taken back, another one replaces it.
 * Pets: up to three animals, or a single other answer. Null when nothing changes or `value` is
 * none of these attitudes.
 */
export function attitudeChoice(current: Attitudes, value: unknown): Partial<Attitudes> | null {
  if (value instanceof AlcoholType) {
    return { alcohol: value === current.alcohol ? AlcoholType.undefined : value };
  }
  if (value instanceof SmokingType) {
    return { smoking: value === current.smoking ? SmokingType.undefined : value };
  }
  if (value instanceof ChildrenType) {
    return { children: value === current.children ? ChildrenType.undefined : value };
  }
  if (value instanceof SportAttitude) {
    return {
      sportAttitude: value === current.sportAttitude ? SportAttitude.undefined : value,
    };
  }
  if (!(value instanceof Pet)) return null;
  const pets = current.pets;
  if (pets.includes(value)) return { pets: pets.filter((p) => p !== value) };
  if (pets.length === 0) return { pets: [value] };
  if (value.isAnimal && pets[0]!.isAnimal && pets.length < MAX_PETS) {
    return { pets: [...pets, value] };
  }
  return null;
}
