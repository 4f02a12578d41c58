import { View } from 'react-native';

import { GenderType } from '#/domain/model/user/enums/gender_type';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { GenderChip } from './gender_chip';
import { StepTitle } from './step_title';

export interface GenderChoosingContentProps {
  gender: GenderType | null;
  onChanged: (gender: GenderType) => void;
}

export function GenderChoosingContent({ gender, onChanged }: GenderChoosingContentProps) {
  const u = useDesignUnits();
  return (
    <View>
      <StepTitle>Выбери свой пол</StepTitle>
      <View style={{ height: u.h(20) }} />
      <GenderChip
        value={GenderType.female}
        groupValue={gender}
        label="Женский"
        onTap={() => onChanged(GenderType.female)}
      />
      <View style={{ height: u.h(10) }} />
      <GenderChip
        value={GenderType.male}
        groupValue={gender}
        label="Мужской"
        onTap={() => onChanged(GenderType.male)}
      />
    </View>
  );
}
