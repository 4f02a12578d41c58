import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { FONT_FAMILY } from './app_fonts';
import { scaledStyles, useDesignUnits, type DesignUnits } from './design_units';

/** The nine text styles; pages copy them with a colour of their own. */
export interface TextStyles {
  headlineMedium: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

const style = (units: DesignUnits, size: number, weight: '400' | '600'): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize: units.sp(size),
  fontWeight: weight,
  color: AppColors.white,
});

function textStyles(units: DesignUnits): TextStyles {
  return {
    headlineMedium: style(units, 35, '600'),
    titleLarge: style(units, 30, '600'),
    titleMedium: style(units, 22, '600'),
    titleSmall: style(units, 17, '600'),
    bodyMedium: style(units, 16, '400'),
    bodySmall: style(units, 14, '400'),
    labelLarge: style(units, 16, '600'),
    labelMedium: style(units, 14, '600'),
    labelSmall: { ...style(units, 12, '400'), letterSpacing: 0 },
  };
}

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background },
};

export const AppTheme = {
  theme: {
    /** Every page's default background. */
    scaffoldBackground: AppColors.background,
    slider: {
      activeTrack: AppColors.sliderActiveTrack,
      inactiveTrack: AppColors.sliderInactiveTrack,
      thumb: AppColors.sliderThumb,
      /** In radius units, for both thumbs of a range slider too. */
      thumbRadius: 7,
      /** In height units. */
      overlayRadius: 12,
      elevation: { rest: 1, pressed: 6 },
    },
    textStyles,
    navigation: navigationTheme,
  },
} as const;

const sharedTextStyles = scaledStyles<TextStyles>(textStyles);

/** The theme's text styles at the current screen size, shared by every text that uses them. */
export function useTextStyles(): TextStyles {
  return sharedTextStyles(useDesignUnits());
}
