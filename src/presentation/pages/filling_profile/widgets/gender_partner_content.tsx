import { View } from 'react-native';

import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import { useDesignUnits } from '#/presentation/utils/design_units';
import {
  CustomizationRangeSlider,
  type AgeRange,
} from '#/presentation/widgets/customization_range_slider';
import { CustomizationSwitcher } from '#/presentation/widgets/customization_switcher';
import { GenderChip } from './gender_chip';
import { StepTitle } from './step_title';

export interface GenderPartnerContentProps {
  searchGenderType: SearchingGenderType | null;
  onSearchTypeChanged: (type: SearchingGenderType) => void;
  ageRange: AgeRange;
  onAgeRangeChanged: (range: AgeRange) => void;
  isAgeRange: boolean;
  onIsAgeRangeChanged: (value: boolean) => void;
}

const CHIPS: readonly (readonly [SearchingGenderType, string])[] = [
  [SearchingGenderType.female, 'Женщины'],
  [SearchingGenderType.male, 'Мужчины'],
  [SearchingGenderType.all, 'Всех'],
];

export function GenderPartnerContent(props: GenderPartnerContentProps) {
  const u = useDesignUnits();
  return (
    <View>
      <StepTitle>Кого ты хочешь видеть?</StepTitle>
      <View style={{ height: u.h(20) }} />
      {CHIPS.map(([type, label]) => (
        <View key={label} style={{ marginBottom: u.h(10) }}>
          <GenderChip
            value={type}
            groupValue={props.searchGenderType}
            label={label}
            onTap={() => props.onSearchTypeChanged(type)}
          />
        </View>
      ))}
      <View style={{ height: u.h(20) }} />
      <CustomizationRangeSlider
        values={props.ageRange}
        onChanged={props.onAgeRangeChanged}
        gap={15}
      />
      <View style={{ height: u.h(20) }} />
      <CustomizationSwitcher
        value={props.isAgeRange}
        onChanged={props.onIsAgeRangeChanged}
        label="Только в этом диапазоне"
        isBoldLabel
      />
    </View>
  );
}
