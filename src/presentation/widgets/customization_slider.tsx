import { useWindowDimensions, View } from 'react-native';

import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppSlider } from './slider/app_slider';

export interface CustomizationSliderProps {
  value: number;
  /** The top of the scale; the pages give 100. */
  max: number;
  onChanged: (value: number) => void;
}

/**
 * The distance slider from 1 to `max`. It is as wide as the screen less 38 width units, wider
 * than the padded card it sits in, and centred over it.
 */
export function CustomizationSlider({ value, max, onChanged }: CustomizationSliderProps) {
  const u = useDesignUnits();
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: u.h(16), alignItems: 'center' }}>
      <AppSlider
        testID="distance-slider"
        accessibilityLabel="Расстояние"
        min={1}
        max={max}
        // A profile not loaded yet has a radius of 0; it shows at the bottom of the scale.
        values={[value]}
        onChanged={([v]) => onChanged(v!)}
        height={u.h(16)}
        style={{ width: width - u.w(38) }}
      />
    </View>
  );
}
