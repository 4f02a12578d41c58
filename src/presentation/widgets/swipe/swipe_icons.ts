import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import BackIcon from '#assets/images/back.svg';
import BackDisabledIcon from '#assets/images/back_disabled.svg';
import DislikeIcon from '#assets/images/dislike.svg';
import LikeIcon from '#assets/images/like.svg';
import SuperDisabledIcon from '#assets/images/super_disabled.svg';
import SuperLikeIcon from '#assets/images/super_like.svg';

/** The stack's button pictures by asset path (bundlers need static imports). */
export const SWIPE_ICONS: Record<string, FC<SvgProps>> = {
  'assets/images/back.svg': BackIcon,
  'assets/images/back_disabled.svg': BackDisabledIcon,
  'assets/images/dislike.svg': DislikeIcon,
  'assets/images/like.svg': LikeIcon,
  'assets/images/super_like.svg': SuperLikeIcon,
  'assets/images/super_disabled.svg': SuperDisabledIcon,
};
