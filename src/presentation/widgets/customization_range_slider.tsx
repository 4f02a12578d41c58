import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { AppSlider, clamp } from './slider/app_slider';

export const MIN_AGE = 18;
export const MAX_AGE = 65;

export type AgeRange = readonly [start: number, end: number];

export interface CustomizationRangeSliderProps {
  values: AgeRange;
  onChanged: (values: [number, number]) => void;
  /** Height units between the caption and the slider. */
  gap?: number;
}

/** "Возрастной диапазон: 18-65+ лет"; the top of the scale stands for no upper limit. */
export function ageRangeCaption([start, end]: AgeRange): string {
  const from = Math.trunc(clamp(start, MIN_AGE, MAX_AGE));
  const to = Math.trunc(clamp(end, MIN_AGE, MAX_AGE));
  return `Возрастной диапазон: ${from}-${to === MAX_AGE ? '65+ лет' : `${to} лет`}`;
}

/**
 * The feed's age range. Stored limits outside 18 … 65 (the server's "no upper limit" arrives as
 * 100) show at the scale's ends; the page keeps its stored value for a thumb until that thumb
 * is moved.
 */
export function CustomizationRangeSlider({
  values,
  onChanged,
  gap,
}: CustomizationRangeSliderProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View>
      <AppText style={[styles.titleSmall, { color: AppColors.darkGrey }]}>
        {ageRangeCaption(values)}
      </AppText>
      <View style={{ height: gap ?? u.h(26) }} />
      <AppSlider
        testID="age-range-slider"
        accessibilityLabel="Возрастной диапазон"
        min={MIN_AGE}
        max={MAX_AGE}
        values={values}
        onChanged={(next, thumb) => {
          const pair: [number, number] = [values[0], values[1]];
          pair[thumb] = next[thumb]!;
          onChanged(pair);
        }}
      />
    </View>
  );
}
