import type { ApiTextMember } from './api_enum';

export class GenderType implements ApiTextMember {
  static readonly female = new GenderType(0, 'female', 'Женский', 'female');
  static readonly male = new GenderType(1, 'male', 'Мужской', 'male');

  static readonly values: readonly GenderType[] = [GenderType.female, GenderType.male];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  toString(): string {
    return `GenderType.${this.name}`;
  }
}
