import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/** An SVG picture imported from assets/images as a component. */
export type SvgIcon = FC<SvgProps>;
