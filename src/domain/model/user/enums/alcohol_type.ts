import { memberByApiText, type ApiTextMember } from './api_enum';

export class AlcoholType implements ApiTextMember {
  static readonly against = new AlcoholType(0, 'against', 'Против алкоголя', 'against alcohol');
  static readonly notDrink = new AlcoholType(1, 'notDrink', 'Не пью', 'not drink');
  static readonly sometimes = new AlcoholType(2, 'sometimes', 'Иногда', 'sometime');
  static readonly inCompany = new AlcoholType(3, 'inCompany', 'Выпиваю в компании', 'in company');
  static readonly often = new AlcoholType(4, 'often', 'Частенько', 'often');
  static readonly undefined = new AlcoholType(5, 'undefined', '', '');

  static readonly values: readonly AlcoholType[] = [
    AlcoholType.against,
    AlcoholType.notDrink,
    AlcoholType.sometimes,
    AlcoholType.inCompany,
    AlcoholType.often,
    AlcoholType.undefined,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  /** Unknown or missing texts read as `undefined` rather than failing. */
  static fromApiText(text: string | null | undefined): AlcoholType {
    return memberByApiText(AlcoholType.values, text, AlcoholType.undefined);
  }

  toString(): string {
    return `AlcoholType.${this.name}`;
  }
}
