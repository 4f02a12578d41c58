import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { AppSlider, clamp } from './slider/app_slider';

export const MIN_HEIGHT_CM = 80;
export const MAX_HEIGHT_CM = 210;

export interface HeightSliderProps {
  onChanged: (value: number) => void;
  /** Shown clamped to 80 … 210; the page shows the number itself. */
  value: number;
  description?: string;
}

/** The height slider: its bounds above an edge-to-edge track, an optional note under it. */
export function HeightSlider({ onChanged, value, description }: HeightSliderProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const caption = [styles.labelSmall, { color: AppColors.lightGrey }];
  return (
    <View style={local.column}>
      <View style={local.bounds}>
        <AppText style={caption}>{`${MIN_HEIGHT_CM} см`}</AppText>
        <AppText style={caption}>{`${MAX_HEIGHT_CM} см`}</AppText>
      </View>
      <AppSlider
        testID="height-slider"
        accessibilityLabel="Рост"
        min={MIN_HEIGHT_CM}
        max={MAX_HEIGHT_CM}
        // Clamped on every render, so a new value from the page always moves the thumb.
        values={[clamp(value, MIN_HEIGHT_CM, MAX_HEIGHT_CM)]}
        onChanged={([v]) => onChanged(v!)}
        isEdgeToEdge
      />
      {description === undefined ? null : (
        <>
          <View style={{ height: u.h(7) }} />
          <AppText style={caption}>{description}</AppText>
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  column: { alignItems: 'stretch' },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
});
