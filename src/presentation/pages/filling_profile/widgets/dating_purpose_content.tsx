import { Image, View } from 'react-native';

import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { SearchingTypeExtension } from '#/presentation/utils/extension/searching_type_extension';
import { AppText } from '#/presentation/widgets/app_text';
import { StepText, StepTitle } from './step_title';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface SearchingTypeItemProps {
  iconPath: string;
  text: string;
  onTap: () => void;
  isSelected: boolean;
}

export function SearchingTypeItem({ iconPath, text, onTap, isSelected }: SearchingTypeItemProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <GuardedPressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      onPress={onTap}
      style={{
        width: u.w(112),
        height: u.h(141),
        backgroundColor: '#EEEEEE',
        borderRadius: u.r(10),
        borderWidth: u.w(2),
        borderColor: isSelected ? '#FE0C77' : '#EEEEEE',
        paddingHorizontal: u.w(5),
        alignItems: 'center',
      }}
    >
      <View style={{ height: u.h(30) }} />
      <Image
        source={SearchingTypeExtension.iconOf(iconPath)}
        style={{ width: u.r(36), height: u.r(36) }}
      />
      <View style={{ height: u.h(19) }} />
      <AppText
        style={[
          styles.bodySmall,
          { fontSize: u.sp(15), fontWeight: '600', color: AppColors.darkGrey, textAlign: 'center' },
        ]}
      >
        {text}
      </AppText>
    </GuardedPressable>
  );
}

export interface DatingPurposeContentProps {
  searchPurposeType: SearchingPurposeType | null;
  onChanged: (type: SearchingPurposeType) => void;
}

export function DatingPurposeContent({ searchPurposeType, onChanged }: DatingPurposeContentProps) {
  const u = useDesignUnits();
  const purposes = SearchingPurposeType.values.filter((p) => p !== SearchingPurposeType.undefined);
  return (
    <View>
      <StepTitle>Сейчас я ищу</StepTitle>
      <View style={{ height: u.h(10) }} />
      <StepText>Улучши результаты поиска, расказав о себе!</StepText>
      <View style={{ height: u.h(20) }} />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: u.w(10),
          rowGap: u.h(10),
        }}
      >
        {purposes.map((purpose) => (
          <SearchingTypeItem
            key={purpose.name}
            iconPath={SearchingTypeExtension.iconPath(purpose)}
            text={purpose.title}
            onTap={() => onChanged(purpose)}
            isSelected={purpose === searchPurposeType}
          />
        ))}
      </View>
    </View>
  );
}
