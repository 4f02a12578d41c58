import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { HeightSlider } from '#/presentation/widgets/height_slider';
import { StepText, StepTitle } from './step_title';

const SHOWN_BEFORE_MOVE = 150;

export interface HeightChoosingContentProps {
  onChanged: (height: number) => void;
  height: number | null;
}

export function HeightChoosingContent({ onChanged, height }: HeightChoosingContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const shown = height ?? SHOWN_BEFORE_MOVE;
  return (
    <View>
      <StepTitle>Введи свой рост (см)</StepTitle>
      <View style={{ height: u.h(20) }} />
      <AppText style={[styles.titleMedium, { color: AppColors.darkGrey }]}>
        {'Твой рост: ### (см)'.replace('###', String(shown))}
      </AppText>
      <View style={{ height: u.h(20) }} />
      <HeightSlider value={shown} onChanged={(value) => onChanged(Math.trunc(value))} />
      <View style={{ height: u.h(20) }} />
      <StepText>Рост будет отображаться в анкете.</StepText>
    </View>
  );
}
