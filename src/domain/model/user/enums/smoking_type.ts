import { memberByApiText, type ApiTextMember } from './api_enum';

export class SmokingType implements ApiTextMember {
  static readonly against = new SmokingType(0, 'against', 'Против курения', 'against smoking');
  static readonly notSmoking = new SmokingType(1, 'notSmoking', 'Не курю', 'not smoke');
  static readonly sometimes = new SmokingType(2, 'sometimes', 'Иногда', 'sometime');
  static readonly forCompany = new SmokingType(3, 'forCompany', 'За компанию', 'in company');
  static readonly constantly = new SmokingType(4, 'constantly', 'Постоянно', 'often');
  static readonly undefined = new SmokingType(5, 'undefined', '', '');

  static readonly values: readonly SmokingType[] = [
    SmokingType.against,
    SmokingType.notSmoking,
    SmokingType.sometimes,
    SmokingType.forCompany,
    SmokingType.constantly,
    SmokingType.undefined,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  /** Unknown or missing texts read as `undefined` rather than failing. */
  static fromApiText(text: string | null | undefined): SmokingType {
    return memberByApiText(SmokingType.values, text, SmokingType.undefined);
  }

  toString(): string {
    return `SmokingType.${this.name}`;
  }
}
