import { createElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';
import { zodiacSignIcon } from '#/presentation/utils/extension/zodiac_sign_icon';

/** The sign's picture at the given size and tint. */
export function ZodiacPicture({ sign, ...props }: { sign: ZodiacSign } & SvgProps) {
  return createElement(zodiacSignIcon(sign), props);
}
