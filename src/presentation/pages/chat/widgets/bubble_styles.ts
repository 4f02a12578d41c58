import { createContext, useContext } from 'react';
import { Dimensions } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { designUnits, scaledStyles } from '#/presentation/utils/design_units';

export const OWN_BUBBLE = '#D1F4F3';

/**
 * The bubbles' and date chips' sizes in design units, made once per window size: a list of
 * thousands of rows shares one registered set instead of each row computing fresh style objects
 * and subscribing to the window's size itself.
 */
export const bubbleStyles = scaledStyles((u) => ({
  // Shared by every bubble kind; the top margin keeps bubbles apart.
  box: {
    marginTop: u.h(15),
    borderRadius: u.r(11),
    paddingHorizontal: u.w(12),
    paddingVertical: u.h(8),
  },
  own: { backgroundColor: OWN_BUBBLE, alignItems: 'flex-end' },
  partner: { backgroundColor: AppColors.white, alignItems: 'flex-start' },
  textBox: { maxWidth: u.w(298) },
  voiceBox: { maxWidth: u.w(149) },
  photoBox: {
    marginTop: u.h(15),
    borderRadius: u.r(11),
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
  quote: { marginTop: u.h(2), marginBottom: u.h(6) },
  text: { fontSize: u.sp(16) },
  // The space between a text and its send time.
  time: { marginTop: u.h(8) },
  chipRow: { marginBottom: u.h(5) },
  chipAboveOldest: { marginTop: u.h(5) },
  chipAboveOthers: { marginTop: u.h(20) },
  // The options box, placed by a long-pressed bubble.
  menu: { width: u.w(250) },
}));

export type BubbleStyles = ReturnType<typeof bubbleStyles>;

/** Given by the message list to its rows. */
export const BubbleStylesContext = createContext<BubbleStyles | null>(null);

/**
 * The list's shared styles; outside a list (the options overlay's copy of a bubble, a bubble on
 * its own) the window's size at this moment.
 */
export function useBubbleStyles(): BubbleStyles {
  return useContext(BubbleStylesContext) ?? stylesOutsideList();
}

function stylesOutsideList(): BubbleStyles {
  const { width, height } = Dimensions.get('window');
  return bubbleStyles(designUnits(width, height));
}
