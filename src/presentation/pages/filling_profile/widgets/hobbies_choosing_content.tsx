import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import AddCircle from '#assets/images/add_circle.svg';
import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { LengthLimitingFormatter } from '#/presentation/utils/validate/text_input_formatter';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { CustomizationMultiChip } from '#/presentation/widgets/customization_multi_chip';
import { CustomizationWrap } from '#/presentation/widgets/customization_wrap';
import { AddInterestButton } from './add_interest_button';
import { canAddInterest, isChosen, isChosenByTitle, ownInterests } from './interest_rules';
import { edgeShadow } from './scroll_shadows';
import { StepText, StepTitle } from './step_title';

export interface HobbiesChoosingContentProps {
  onChanged: (text: string) => void;
  onSelected: (interest: Interest) => void;
  /** The typed text as the holder stored it. */
  interest: string;
  onAdd: () => void;
  interests: readonly Interest[];
  selectedInterests: readonly Interest[];
  categories: readonly InterestCategory[];
  /** The own-interest input's text as shown, and its setter (the page keeps it). */
  text: string;
  onTextChanged: (text: string) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  isAtTop: boolean;
  isAtBottom: boolean;
}

const ownInterestFormatters = [new LengthLimitingFormatter(100)];

export function HobbiesChoosingContent(props: HobbiesChoosingContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const canAdd = canAddInterest(props.interest, props.interests, props.selectedInterests);
  const chipLook = {
    radius: u.r(24),
    borderWidth: u.w(1),
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.background,
    fontSize: u.sp(16),
    fontWeight: '600' as const,
    selectedTextColor: AppColors.grey,
  };
  const add = () => {
    if (!canAdd) return;
    props.onAdd();
    props.onTextChanged('');
    // At the limit the holder refuses the add and keeps the text; the field is emptied anyway,
    // so the stored text goes too and nothing invisible can be added later.
    props.onChanged('');
  };
  return (
    <View style={{ flex: 1 }}>
      <View
        style={[
          { paddingHorizontal: u.w(16), paddingBottom: u.h(10) },
          edgeShadow(!props.isAtTop, 'down'),
        ]}
      >
        <StepTitle>Чем ты увлекаешься?</StepTitle>
        <View style={{ height: u.h(10) }} />
        <StepText>{'Поделись своими интересами и тебе\nбудет легче найти себе пару'}</StepText>
      </View>
      <ScrollView
        testID="interests-list"
        style={{ flex: 1 }}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        persistentScrollbar
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingLeft: u.w(16),
          paddingRight: u.w(9),
          paddingBottom: u.h(10),
        }}
      >
        {props.categories.map((category, index) => (
          <CustomizationWrap
            key={category.id}
            title={`${category.title}:`}
            topPadding={u.h(index === 0 ? 20 : 25)}
            titleStyle={{ ...styles.labelLarge, fontSize: u.sp(18), color: AppColors.darkGrey }}
          >
            {props.interests
              .filter((i) => i.categoryId === category.id)
              .map((i, n) => (
                <CustomizationMultiChip
                  key={`${i.id}-${n}`}
                  value={i}
                  isSelected={isChosenByTitle(i, props.selectedInterests)}
                  label={i.title}
                  onTap={props.onSelected}
                  {...chipLook}
                />
              ))}
          </CustomizationWrap>
        ))}
      </ScrollView>
      <View
        style={[{ paddingRight: u.w(7), maxHeight: u.h(162) }, edgeShadow(!props.isAtBottom, 'up')]}
      >
        <ScrollView
          persistentScrollbar
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingLeft: u.w(16),
            paddingTop: u.h(12),
            paddingRight: u.w(9),
          }}
        >
          <AppText style={[styles.titleSmall, { fontSize: u.sp(18), color: AppColors.darkGrey }]}>
            Добавь свои варианты:
          </AppText>
          <View style={{ height: u.h(7) }} />
          <CustomizationInput
            testID="own-interest-input"
            hintText="Введи свой вариант"
            hintColor={AppColors.lightGrey}
            borderColor={AppColors.lightGrey}
            radius={u.r(24)}
            fontSize={u.sp(16)}
            maxLines={1}
            value={props.text}
            inputFormatters={ownInterestFormatters}
            onChanged={(text) => {
              props.onTextChanged(text);
              props.onChanged(text);
            }}
            isCentered
            suffix={
              <AddInterestButton
                canAdd={canAdd}
                onPress={add}
                InactiveIcon={AddCircle}
                inactiveTestID="add-circle"
              />
            }
          />
          <CustomizationWrap>
            {ownInterests(props.interests, props.selectedInterests).map((i, n) => (
              <CustomizationMultiChip
                key={`own-${i.id}-${i.title}-${n}`}
                value={i}
                isSelected={isChosen(i, props.selectedInterests)}
                label={i.title}
                onTap={props.onSelected}
                {...chipLook}
              />
            ))}
          </CustomizationWrap>
        </ScrollView>
      </View>
      <View style={{ height: u.h(5) }} />
    </View>
  );
}
