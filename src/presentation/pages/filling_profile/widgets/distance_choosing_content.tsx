import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationSlider } from '#/presentation/widgets/customization_slider';
import { StepText, StepTitle } from './step_title';

const MAX_DISTANCE = 100;

export interface DistanceChoosingContentProps {
  searchDistance: number;
  onChanged: (distance: number) => void;
}

/** "25 км", or "100+ км" at the top of the scale. */
export function distanceLabel(distance: number): string {
  const whole = Math.trunc(distance);
  return `${whole}${whole === MAX_DISTANCE ? '+' : ''} км`;
}

export function DistanceChoosingContent({
  searchDistance,
  onChanged,
}: DistanceChoosingContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const label = [styles.labelLarge, { color: AppColors.darkGrey }];
  return (
    <View style={{ flex: 1 }}>
      <StepTitle>Настройки расстояния</StepTitle>
      <View style={{ height: u.h(10) }} />
      <StepText>
        Используй ползунок для настройки максимального расстояния до потенциальных пар.
      </StepText>
      <View style={{ height: u.h(30) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <AppText style={label}>Расстояние поиска</AppText>
        <AppText style={label}>{distanceLabel(searchDistance)}</AppText>
      </View>
      <View style={{ height: u.h(10) }} />
      <CustomizationSlider value={searchDistance} max={MAX_DISTANCE} onChanged={onChanged} />
      <View style={{ flex: 1 }} />
      <StepText style={{ textAlign: 'center' }}>
        {'Ты можешь изменить расстояние\nпозднее в Настройках'}
      </StepText>
    </View>
  );
}
