import { memberByApiText, type ApiTextMember } from './api_enum';

export class SportAttitude implements ApiTextMember {
  static readonly daily = new SportAttitude(0, 'daily', 'Каждый день', 'every day');
  static readonly often = new SportAttitude(1, 'often', 'Часто', 'often');
  static readonly sometimes = new SportAttitude(2, 'sometimes', 'Иногда', 'sometimes');
  static readonly constantly = new SportAttitude(
    3,
    'constantly',
    'Постоянно в зале',
    'always in gym',
  );
  static readonly never = new SportAttitude(4, 'never', 'Никогда', 'never');
  static readonly undefined = new SportAttitude(5, 'undefined', '', '');

  static readonly values: readonly SportAttitude[] = [
    SportAttitude.daily,
    SportAttitude.often,
    SportAttitude.sometimes,
    SportAttitude.constantly,
    SportAttitude.never,
    SportAttitude.undefined,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly apiText: string,
  ) {}

  /** Unknown or missing texts read as `undefined` rather than failing. */
  static fromApiText(text: string | null | undefined): SportAttitude {
    return memberByApiText(SportAttitude.values, text, SportAttitude.undefined);
  }

  toString(): string {
    return `SportAttitude.${this.name}`;
  }
}
