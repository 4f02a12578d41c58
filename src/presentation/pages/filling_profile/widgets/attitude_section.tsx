import { Fragment } from 'react';
import { View, type TextStyle } from 'react-native';

import BabyCarriage from '#assets/images/baby_carriage.svg';
import Ball from '#assets/images/ball.svg';
import GlassChampagne from '#assets/images/glass_champagne.svg';
import Pets from '#assets/images/pets.svg';
import Smoking from '#assets/images/smoking.svg';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { CustomizationChip } from '#/presentation/widgets/customization_chip';
import { CustomizationMultiChip } from '#/presentation/widgets/customization_multi_chip';
import { CustomizationWrap } from '#/presentation/widgets/customization_wrap';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';

/** A tapped option of any of the five habit groups. */
export type AttitudeValue = AlcoholType | SmokingType | ChildrenType | SportAttitude | Pet;

export interface AttitudeSectionProps {
  alcohol: AlcoholType;
  smoking: SmokingType;
  /** The children attitude (`children` is React's own prop name). */
  childrenType: ChildrenType;
  sportAttitude: SportAttitude;
  pets: readonly Pet[];
  /** Called with the tapped option, selected or not; the caller's holder applies the rules. */
  onChanged: (value: AttitudeValue) => void;
  alcoholTitle: string;
  smokingTitle: string;
  childrenTitle: string;
  sportTitle: string;
  petsTitle: string;
  /** Space above the titles of groups 2 to 5; 0 when absent. */
  titlePadding?: number;
  isShowDividers: boolean;
  /** Border of an unselected chip. */
  chipBorderColor?: string;
  chipSelectedTextColor: string;
  chipRadius: number;
  chipBorderWidth: number;
  chipBackgroundColor: string;
  isShowIcons: boolean;
  /** The theme's small body size when absent. */
  chipFontSize?: number;
  chipFontWeight: TextStyle['fontWeight'];
  /** Style of every group title; the default group title style when absent. */
  titleStyle?: TextStyle;
}

interface SingleGroup {
  kind: 'single';
  title: string;
  icon: SvgIcon;
  options: readonly AttitudeValue[];
  selected: AttitudeValue;
}

interface PetsGroup {
  kind: 'pets';
  title: string;
  icon: SvgIcon;
}

const withoutUndefined = <T extends { name: string }>(values: readonly T[]) =>
  values.filter((value) => value.name !== 'undefined');

/** The five habit groups as choice chips, showing what it is given. */
export function AttitudeSection(props: AttitudeSectionProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const {
    onChanged,
    titlePadding = 0,
    isShowDividers,
    chipBorderColor = '#F7F7F7',
    chipSelectedTextColor,
    chipRadius,
    chipBorderWidth,
    chipBackgroundColor,
    isShowIcons,
    chipFontSize,
    chipFontWeight,
    titleStyle,
  } = props;
  const groups: (SingleGroup | PetsGroup)[] = [
    {
      kind: 'single',
      title: props.alcoholTitle,
      icon: GlassChampagne,
      options: withoutUndefined(AlcoholType.values),
      selected: props.alcohol,
    },
    {
      kind: 'single',
      title: props.smokingTitle,
      icon: Smoking,
      options: withoutUndefined(SmokingType.values),
      selected: props.smoking,
    },
    {
      kind: 'single',
      title: props.childrenTitle,
      icon: BabyCarriage,
      options: withoutUndefined(ChildrenType.values),
      selected: props.childrenType,
    },
    {
      kind: 'single',
      title: props.sportTitle,
      icon: Ball,
      options: withoutUndefined(SportAttitude.values),
      selected: props.sportAttitude,
    },
    { kind: 'pets', title: props.petsTitle, icon: Pets },
  ];
  const defaultTitleStyle: TextStyle = { ...styles.labelMedium, color: AppColors.darkGrey };
  const divider = (isLast: boolean) => (
    <View style={{ paddingTop: u.h(8), paddingBottom: isLast ? 0 : u.h(10) }}>
      <View
        testID="attitude-divider"
        style={{ height: u.h(1), backgroundColor: AppColors.lightGrey }}
      />
    </View>
  );

  return (
    <View>
      {groups.map((group, index) => {
        const isFirst = index === 0;
        const isLast = index === groups.length - 1;
        const chips =
          group.kind === 'single'
            ? group.options.map((option) => (
                <CustomizationChip
                  key={option.name}
                  value={option}
                  groupValue={group.selected}
                  label={option.title}
                  onTap={() => onChanged(option)}
                  borderWidth={chipBorderWidth}
                  radius={chipRadius}
                  backgroundColor={chipBackgroundColor}
                  textColor={AppColors.grey}
                  isExpanded={false}
                  verticalPadding={u.h(8)}
                  selectedTextColor={chipSelectedTextColor}
                  borderColor={chipBorderColor}
                  fontWeight={chipFontWeight}
                  fontSize={chipFontSize}
                />
              ))
            : withoutUndefined(Pet.values).map((pet) => (
                <CustomizationMultiChip
                  key={pet.name}
                  value={pet}
                  isSelected={props.pets.includes(pet)}
                  label={pet.title}
                  onTap={() => onChanged(pet)}
                  radius={chipRadius}
                  borderColor={chipBorderColor}
                  backgroundColor={chipBackgroundColor}
                  fontWeight={chipFontWeight}
                  fontSize={chipFontSize}
                  borderWidth={chipBorderWidth}
                  selectedTextColor={chipSelectedTextColor}
                />
              ));
        return (
          <Fragment key={group.title + index}>
            <CustomizationWrap
              title={group.title}
              topPadding={isFirst ? 0 : titlePadding}
              // One style for every question: with it on the first one only, "Как часто ты пьешь?"
              // stood out larger than the four below it.
              titleStyle={titleStyle ?? defaultTitleStyle}
              icon={isShowIcons ? group.icon : undefined}
            >
              {chips}
            </CustomizationWrap>
            {isShowDividers ? divider(isLast) : isLast ? null : <View style={{ height: u.h(7) }} />}
          </Fragment>
        );
      })}
    </View>
  );
}
