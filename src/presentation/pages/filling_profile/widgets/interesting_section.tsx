import { View } from 'react-native';

import AddChip from '#assets/images/add_chip.svg';
import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { LengthLimitingFormatter } from '#/presentation/utils/validate/text_input_formatter';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { CustomizationMultiChip } from '#/presentation/widgets/customization_multi_chip';
import { CustomizationWrap } from '#/presentation/widgets/customization_wrap';
import { AppText } from '#/presentation/widgets/app_text';
import { AddInterestButton } from './add_interest_button';
import { canAddInterest, isChosen, isChosenByTitle, ownInterests } from './interest_rules';

export interface InterestingSectionProps {
  /** The own-option input's text as shown; the section empties it after an add. */
  text: string;
  /** Sets the input's text: typing, and the emptying after an add. */
  onTextChanged: (text: string) => void;
  categories: readonly InterestCategory[];
  /** The catalogue interests and any own interests the caller added. */
  interests: readonly Interest[];
  selectedInterests: readonly Interest[];
  onSelected: (interest: Interest) => void;
  /** The add control was tapped while adding is allowed. */
  onAdd: () => void;
  /** The own-option input changed (the caller's holder stores it cleaned). */
  onChanged: (text: string) => void;
  /** The own option typed so far, as the caller's holder stored it. */
  interest: string;
}

const ownInterestFormatters = [new LengthLimitingFormatter(100)];

/** The interest catalogue by category, the own-option input and the user's own interests. */
export function InterestingSection({
  text,
  onTextChanged,
  categories,
  interests,
  selectedInterests,
  onSelected,
  onAdd,
  onChanged,
  interest,
}: InterestingSectionProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const canAdd = canAddInterest(interest, interests, selectedInterests);
  const chip = (item: Interest, isSelected: boolean, key: string) => (
    <CustomizationMultiChip
      key={key}
      value={item}
      isSelected={isSelected}
      label={item.title}
      onTap={onSelected}
      backgroundColor="#F7F7F7"
    />
  );
  const add = () => {
    if (!canAdd) return;
    onAdd();
    onTextChanged('');
    // The holder keeps the typed text when it refuses the add (at the limit); emptying it there
    // too keeps an invisible text from being added after a later deselection.
    onChanged('');
  };

  return (
    <View>
      {categories.map((category) => (
        <CustomizationWrap key={category.id} title={`${category.title}:`} topPadding={u.h(15)}>
          {interests
            .filter((i) => i.categoryId === category.id)
            .map((i, index) => chip(i, isChosenByTitle(i, selectedInterests), `${i.id}-${index}`))}
        </CustomizationWrap>
      ))}
      <View style={{ height: u.h(15) }} />
      <AppText style={[styles.labelMedium, { color: AppColors.darkGrey }]}>
        Добавь свои варианты:
      </AppText>
      <View style={{ height: u.h(7) }} />
      <CustomizationInput
        testID="own-interest-input"
        hintText="Введи свой вариант"
        value={text}
        maxLines={1}
        inputFormatters={ownInterestFormatters}
        onChanged={(next) => {
          onTextChanged(next);
          onChanged(next);
        }}
        isCentered
        suffix={
          <AddInterestButton
            canAdd={canAdd}
            onPress={add}
            InactiveIcon={AddChip}
            inactiveTestID="add-chip"
          />
        }
      />
      <CustomizationWrap>
        {ownInterests(interests, selectedInterests).map((i, index) =>
          chip(i, isChosen(i, selectedInterests), `own-${i.id}-${i.title}-${index}`),
        )}
      </CustomizationWrap>
    </View>
  );
}
