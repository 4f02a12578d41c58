import { createElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';

/** The sign's picture at the given size and tint. */
export function ZodiacPicture({ sign, ...props }: { sign: ZodiacSign } & SvgProps) {
  return createElement(sign.icon, props);
}
