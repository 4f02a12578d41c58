import type { ApiTextMember } from './api_enum';

export class SearchingGenderType implements ApiTextMember {
  static readonly female = new SearchingGenderType(0, 'female', 'Женщины', 'female');
  static readonly male = new SearchingGenderType(1, 'male', 'Мужчины', 'male');
  static readonly all = new SearchingGenderType(2, 'all', 'Всех', 'any');

  static readonly values: readonly SearchingGenderType[] = [
    SearchingGenderType.female,
    SearchingGenderType.male,
    SearchingGenderType.all,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  toString(): string {
    return `SearchingGenderType.${this.name}`;
  }
}
