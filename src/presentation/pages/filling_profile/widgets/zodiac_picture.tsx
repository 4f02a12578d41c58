import { createElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import Aquarius from '#assets/images/aquarius.svg';
import Aries from '#assets/images/aries.svg';
import Cancer from '#assets/images/cancer.svg';
import Capricorn from '#assets/images/capricorn.svg';
import Gemini from '#assets/images/gemini.svg';
import Leo from '#assets/images/leo.svg';
import Libra from '#assets/images/libra.svg';
import Pisces from '#assets/images/pisces.svg';
import Sagittarius from '#assets/images/sagittarius.svg';
import Scorpio from '#assets/images/scorpio.svg';
import Taurus from '#assets/images/taurus.svg';
import Virgo from '#assets/images/virgo.svg';
import type { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';

/** Each sign's picture, "assets/images/<sign>.svg". */
const PICTURES: Record<string, SvgIcon> = {
  aries: Aries,
  taurus: Taurus,
  gemini: Gemini,
  cancer: Cancer,
  leo: Leo,
  virgo: Virgo,
  libra: Libra,
  scorpio: Scorpio,
  sagittarius: Sagittarius,
  capricorn: Capricorn,
  aquarius: Aquarius,
  pisces: Pisces,
};

/** The sign's picture at the given size and tint. */
export function ZodiacPicture({ sign, ...props }: { sign: ZodiacSign } & SvgProps) {
  return createElement(PICTURES[sign.name] ?? Aries, props);
}
