import { memberByApiText, type ApiTextMember } from './api_enum';

export class SearchingPurposeType implements ApiTextMember {
  static readonly longTerm = new SearchingPurposeType(
    0,
    'longTerm',
    'Долгосрочный партнер',
    'long term',
  );
  static readonly longOrShort = new SearchingPurposeType(
    1,
    'longOrShort',
    'Долго- или краткосрочно',
    'long/short term',
  );
  static readonly fun = new SearchingPurposeType(2, 'fun', 'Просто повеселиться', 'fun');
  static readonly friendship = new SearchingPurposeType(
    3,
    'friendship',
    'Найти друзей',
    'friendship',
  );
  static readonly figuringItOut = new SearchingPurposeType(
    4,
    'figuringItOut',
    'Все еще разбираюсь',
    'figuring out',
  );
  static readonly undefined = new SearchingPurposeType(5, 'undefined', '', '');

  static readonly values: readonly SearchingPurposeType[] = [
    SearchingPurposeType.longTerm,
    SearchingPurposeType.longOrShort,
    SearchingPurposeType.fun,
    SearchingPurposeType.friendship,
    SearchingPurposeType.figuringItOut,
    SearchingPurposeType.undefined,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  /** Unknown or missing texts read as `undefined` rather than failing. */
  static fromApiText(text: string | null | undefined): SearchingPurposeType {
    return memberByApiText(SearchingPurposeType.values, text, SearchingPurposeType.undefined);
  }

  toString(): string {
    return `SearchingPurposeType.${this.name}`;
  }
}
