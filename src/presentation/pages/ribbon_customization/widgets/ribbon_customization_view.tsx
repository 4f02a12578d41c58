import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationBackButton } from '#/presentation/widgets/customization_back_button';
import { CustomizationItemsContainer } from '#/presentation/widgets/customization_items_container';
import { CustomizationRangeSlider } from '#/presentation/widgets/customization_range_slider';
import { CustomizationSlider } from '#/presentation/widgets/customization_slider';
import { CustomizationSwitcher } from '#/presentation/widgets/customization_switcher';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { SelectionElement } from '#/presentation/widgets/selection_element';
import { DISTANCE_MAX, type AgeRange } from '../ribbon_customization_state';

const SWITCH_LABEL = 'Только в этом диапазоне';

/** "Расстояние поиска: 40 км", with "+" at the top of the scale. */
export function distanceTitle(distance: number): string {
  const km = Math.trunc(distance);
  return `Расстояние поиска: ${km}${km === DISTANCE_MAX ? '+' : ''} км`;
}

export interface RibbonCustomizationViewProps {
  searchDistance: number;
  onDistanceChanged: (value: number) => void;
  isSearchDistance: boolean;
  onIsSearchDistanceChanged: (value: boolean) => void;
  searchType: SearchingGenderType;
  onSearchTypeTapped: (value: SearchingGenderType) => void;
  ageRange: AgeRange;
  onAgeRangeChanged: (value: AgeRange) => void;
  isAgeRange: boolean;
  onIsAgeRangeChanged: (value: boolean) => void;
  onBackTapped: () => void;
  onSaveTapped: () => void;
  onClearTapped: () => void;
}

/** The feed-filter screen. */
export function RibbonCustomizationView(props: RibbonCustomizationViewProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <SafeAreaView testID="ribbon-customization-page" style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <CustomizationBackButton color={AppColors.darkGrey} onTap={props.onBackTapped} />
        <AppText
          accessibilityRole="header"
          style={[styles.titleSmall, { color: AppColors.darkGrey }]}
        >
          Настройка ленты
        </AppText>
      </View>
      <ScrollView
        contentContainerStyle={{ flexGrow: 1, paddingHorizontal: u.w(16), paddingBottom: u.h(24) }}
      >
        <CustomizationItemsContainer title={distanceTitle(props.searchDistance)}>
          <CustomizationSlider
            value={props.searchDistance}
            max={DISTANCE_MAX}
            onChanged={props.onDistanceChanged}
          />
          <View style={{ height: u.h(16) }} />
          <CustomizationSwitcher
            value={props.isSearchDistance}
            onChanged={props.onIsSearchDistanceChanged}
            label={SWITCH_LABEL}
          />
        </CustomizationItemsContainer>
        <CustomizationItemsContainer title="Кого я ищу">
          <View style={{ flexDirection: 'row' }}>
            {SearchingGenderType.values.map((type, index) => (
              <View key={type.name} style={{ flex: 1 }}>
                <SelectionElement
                  text={type.title}
                  isSelected={type === props.searchType}
                  onTap={() => props.onSearchTypeTapped(type)}
                  padding={{ paddingLeft: index === 0 ? 0 : u.w(8) }}
                />
              </View>
            ))}
          </View>
        </CustomizationItemsContainer>
        <CustomizationItemsContainer>
          <CustomizationRangeSlider values={props.ageRange} onChanged={props.onAgeRangeChanged} />
          <View style={{ height: u.h(16) }} />
          <CustomizationSwitcher
            value={props.isAgeRange}
            onChanged={props.onIsAgeRangeChanged}
            label={SWITCH_LABEL}
          />
        </CustomizationItemsContainer>
        <View style={{ flex: 1, minHeight: u.h(24) }} />
        <ActionButton
          onTap={props.onSaveTapped}
          color={AppColors.accent}
          gradient={ButtonPinkGradient}
          text="Сохранить"
          textColor={AppColors.white}
          isExpanded
          isActive
        />
        <View style={{ height: u.h(10) }} />
        <ActionButton
          onTap={props.onClearTapped}
          color={AppColors.white}
          text="Очистить фильтры"
          textColor={AppColors.darkGrey}
          isExpanded
          isActive
        />
      </ScrollView>
    </SafeAreaView>
  );
}
