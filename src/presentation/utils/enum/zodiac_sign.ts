import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

type Picture = FC<SvgProps>;

const PICTURES: Record<string, Picture> = {
  aries: require('#assets/images/aries.svg').default,
  taurus: require('#assets/images/taurus.svg').default,
  gemini: require('#assets/images/gemini.svg').default,
  cancer: require('#assets/images/cancer.svg').default,
  leo: require('#assets/images/leo.svg').default,
  virgo: require('#assets/images/virgo.svg').default,
  libra: require('#assets/images/libra.svg').default,
  scorpio: require('#assets/images/scorpio.svg').default,
  sagittarius: require('#assets/images/sagittarius.svg').default,
  capricorn: require('#assets/images/capricorn.svg').default,
  aquarius: require('#assets/images/aquarius.svg').default,
  pisces: require('#assets/images/pisces.svg').default,
};

export class ZodiacSign {
  static readonly aries = new ZodiacSign(0, 'aries', 'Овен');
  static readonly taurus = new ZodiacSign(1, 'taurus', 'Телец');
  static readonly gemini = new ZodiacSign(2, 'gemini', 'Близнецы');
  static readonly cancer = new ZodiacSign(3, 'cancer', 'Рак');
  static readonly leo = new ZodiacSign(4, 'leo', 'Лев');
  static readonly virgo = new ZodiacSign(5, 'virgo', 'Дева');
  static readonly libra = new ZodiacSign(6, 'libra', 'Весы');
  static readonly scorpio = new ZodiacSign(7, 'scorpio', 'Скорпион');
  static readonly sagittarius = new ZodiacSign(8, 'sagittarius', 'Стрелец');
  static readonly capricorn = new ZodiacSign(9, 'capricorn', 'Козерог');
  static readonly aquarius = new ZodiacSign(10, 'aquarius', 'Водолей');
  static readonly pisces = new ZodiacSign(11, 'pisces', 'Рыбы');

  static readonly values: readonly ZodiacSign[] = [
    ZodiacSign.aries,
    ZodiacSign.taurus,
    ZodiacSign.gemini,
    ZodiacSign.cancer,
    ZodiacSign.leo,
    ZodiacSign.virgo,
    ZodiacSign.libra,
    ZodiacSign.scorpio,
    ZodiacSign.sagittarius,
    ZodiacSign.capricorn,
    ZodiacSign.aquarius,
    ZodiacSign.pisces,
  ];

  /** The asset path of the sign's picture, named after the member. */
  readonly picture: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
  ) {
    this.picture = `assets/images/${name}.svg`;
  }

  /** The sign's picture, drawn from `picture`. */
  get icon(): Picture {
    return PICTURES[this.name]!;
  }

  toString(): string {
    return `ZodiacSign.${this.name}`;
  }
}
