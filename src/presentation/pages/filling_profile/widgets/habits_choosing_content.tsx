import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import type { ChildrenType } from '#/domain/model/user/enums/children_type';
import type { Pet } from '#/domain/model/user/enums/pet';
import type { SmokingType } from '#/domain/model/user/enums/smoking_type';
import type { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AttitudeSection, type AttitudeValue } from './attitude_section';
import { edgeShadow } from './scroll_shadows';
import { StepText, StepTitle } from './step_title';

export interface HabitsChoosingContentProps {
  alcohol: AlcoholType;
  smoking: SmokingType;
  /** The children attitude (`children` is React's own prop name). */
  childrenType: ChildrenType;
  sportAttitude: SportAttitude;
  pets: readonly Pet[];
  onChanged: (value: AttitudeValue) => void;
  /** Receives every scroll of the list (the page keeps the edge flags). */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  isAtTop: boolean;
  isAtBottom: boolean;
}

export function HabitsChoosingContent(props: HabitsChoosingContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View style={{ flex: 1 }}>
      <View
        style={[
          { paddingLeft: u.w(16), paddingBottom: u.h(10) },
          edgeShadow(!props.isAtTop, 'down'),
        ]}
      >
        <StepTitle>Расскажи о своих привычках</StepTitle>
        <View style={{ height: u.h(10) }} />
        <View style={{ paddingRight: u.w(51) }}>
          <StepText style={{ fontSize: u.sp(18) }}>
            Твои привычки похожи на привычки пары? У тебя право первого слова
          </StepText>
        </View>
      </View>
      <ScrollView
        testID="habits-list"
        style={{ flex: 1 }}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        persistentScrollbar
        contentContainerStyle={{ paddingLeft: u.w(16), paddingRight: u.w(6), paddingTop: u.h(10) }}
      >
        <AttitudeSection
          alcohol={props.alcohol}
          smoking={props.smoking}
          childrenType={props.childrenType}
          sportAttitude={props.sportAttitude}
          pets={props.pets}
          onChanged={props.onChanged}
          alcoholTitle="Как часто ты пьешь?"
          smokingTitle="Как часто ты куришь?"
          childrenTitle="У тебя есть дети?"
          sportTitle="Ты занимаешься спортом?"
          petsTitle="У тебя есть питомцы?"
          titlePadding={u.h(15)}
          isShowDividers
          chipBorderColor={AppColors.lightGrey}
          chipSelectedTextColor={AppColors.grey}
          chipRadius={u.r(20)}
          chipBorderWidth={u.w(1)}
          chipBackgroundColor={AppColors.background}
          isShowIcons
          chipFontSize={u.sp(16)}
          chipFontWeight="600"
          titleStyle={{ ...styles.labelLarge, color: AppColors.darkGrey }}
        />
      </ScrollView>
      <View
        testID="habits-footer"
        style={[{ height: u.h(20) }, edgeShadow(!props.isAtBottom, 'up')]}
      />
    </View>
  );
}
