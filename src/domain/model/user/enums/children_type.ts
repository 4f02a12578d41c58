import { memberByApiText, type ApiTextMember } from './api_enum';

export class ChildrenType implements ApiTextMember {
  static readonly dontKnow = new ChildrenType(0, 'dontKnow', 'Пока не знаю', "don't know");
  static readonly thereIsAndDontWant = new ChildrenType(
    1,
    'thereIsAndDontWant',
    'Есть и больше не хочу',
    "have, don't want more",
  );
  static readonly thereIsAndWant = new ChildrenType(
    2,
    'thereIsAndWant',
    'Есть и хочу еще',
    'have, want more',
  );
  static readonly dontWant = new ChildrenType(3, 'dontWant', 'Не хочу', "don't want");
  static readonly yesOneDay = new ChildrenType(4, 'yesOneDay', 'Да, однажды', 'one day');
  static readonly undefined = new ChildrenType(5, 'undefined', '', '');

  static readonly values: readonly ChildrenType[] = [
    ChildrenType.dontKnow,
    ChildrenType.thereIsAndDontWant,
    ChildrenType.thereIsAndWant,
    ChildrenType.dontWant,
    ChildrenType.yesOneDay,
    ChildrenType.undefined,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  /** Unknown or missing texts read as `undefined` rather than failing. */
  static fromApiText(text: string | null | undefined): ChildrenType {
    return memberByApiText(ChildrenType.values, text, ChildrenType.undefined);
  }

  toString(): string {
    return `ChildrenType.${this.name}`;
  }
}
