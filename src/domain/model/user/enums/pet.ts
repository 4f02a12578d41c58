import { memberByApiText, type ApiTextMember } from './api_enum';

export class Pet implements ApiTextMember {
  static readonly dog = new Pet(0, 'dog', 'Собака', 'dog', true);
  static readonly cat = new Pet(1, 'cat', 'Кошка', 'cat', true);
  static readonly reptile = new Pet(2, 'reptile', 'Рептилия', 'reptile', true);
  static readonly amphibian = new Pet(3, 'amphibian', 'Амфибия', 'amphibian', true);
  static readonly bird = new Pet(4, 'bird', 'Птица', 'bird', true);
  static readonly fish = new Pet(5, 'fish', 'Рыбки', 'fish', true);
  static readonly thereIsNoButIWant = new Pet(
    6,
    'thereIsNoButIWant',
    'Нет, но хочу',
    'no, but want',
    false,
  );
  static readonly other = new Pet(7, 'other', 'Другое', 'other', false);
  static readonly turtle = new Pet(8, 'turtle', 'Черепаха', 'turtle', true);
  static readonly hamster = new Pet(9, 'hamster', 'Хомяк', 'hamster', true);
  static readonly rabbit = new Pet(10, 'rabbit', 'Кролик', 'rabbit', true);
  static readonly noPets = new Pet(11, 'noPets', 'Нет питомцев', 'no pets', false);
  static readonly want = new Pet(12, 'want', 'Хочу питомца', 'want pet', false);
  static readonly allergy = new Pet(13, 'allergy', 'У меня аллергия', "i'm allergic", false);
  static readonly undefined = new Pet(14, 'undefined', '', '', false);

  static readonly values: readonly Pet[] = [
    Pet.dog,
    Pet.cat,
    Pet.reptile,
    Pet.amphibian,
    Pet.bird,
    Pet.fish,
    Pet.thereIsNoButIWant,
    Pet.other,
    Pet.turtle,
    Pet.hamster,
    Pet.rabbit,
    Pet.noPets,
    Pet.want,
    Pet.allergy,
    Pet.undefined,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
    readonly isAnimal: boolean,
  ) {}

  /** Unknown or missing texts read as `undefined` rather than failing. */
  static fromApiText(text: string | null | undefined): Pet {
    return memberByApiText(Pet.values, text, Pet.undefined);
  }

  toString(): string {
    return `Pet.${this.name}`;
  }
}
