import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import Checked from '#assets/images/checkmark_selected.svg';
import Unchecked from '#assets/images/checkbox_inactive.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { designUnits } from '#/presentation/utils/design_units';
import { LengthLimitingFormatter } from '#/presentation/utils/validate/text_input_formatter';
import { UserNameFormatter } from '#/presentation/utils/validate/user_name_formatter';
import { CustomizationBackButton } from './customization_back_button';
import { CustomizationCheckbox } from './customization_checkbox';
import { CustomizationChip } from './customization_chip';
import { CustomizationInput } from './customization_input';
import { CustomizationItemsContainer } from './customization_items_container';
import { CustomizationMultiChip } from './customization_multi_chip';
import { CustomizationSwitcher } from './customization_switcher';
import { CustomizationWrap } from './customization_wrap';
import { SelectionElement } from './selection_element';

const window = Dimensions.get('window');
const units = designUnits(window.width, window.height);

const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('CustomizationInput', () => {
  it.each([
    [12, '12/20', AppColors.lightGrey, '#E8E8E8'],
    [20, '20/20', AppColors.lightGrey, '#E8E8E8'],
    [21, '21/20', AppColors.error, AppColors.error],
  ])('with %d of 20 shows %s in %s inside a %s border', (length, counter, counterColor, border) => {
    render(
      <CustomizationInput
        testID="name"
        hintText="Имя"
        maxLength={20}
        currentLength={length}
        value=""
      />,
    );
    expect(screen.getByText(counter)).toBeTruthy();
    expect(styleOf(screen.getByTestId('name-counter')).color).toBe(counterColor);
    expect(styleOf(screen.getByTestId('name-box')).borderColor).toBe(border);
  });

  it('without a title, note or limit is the box alone', () => {
    render(<CustomizationInput testID="f" hintText="Напиши что-нибудь" value="" />);
    expect(screen.getByPlaceholderText('Напиши что-нибудь')).toBeTruthy();
    expect(screen.queryByTestId('f-counter')).toBeNull();
    expect(screen.toJSON()).toMatchObject({
      children: [expect.objectContaining({ type: 'View' })],
    });
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  it('shows its title above and its note below the box', () => {
    render(<CustomizationInput title="Город" description="Виден всем" hintText="" value="" />);
    expect(screen.getByText('Город')).toBeTruthy();
    expect(styleOf(screen.getByText('Виден всем')).color).toBe(AppColors.lightGrey);
  });

  it('hands typed and pasted text on through its formatters, and shows what they return', () => {
    function Page() {
      const [name, setName] = useState('');
      return (
        <CustomizationInput
          testID="name"
          hintText="Имя"
          value={name}
          onChanged={setName}
          maxLines={1}
          inputFormatters={[new LengthLimitingFormatter(20), new UserNameFormatter()]}
          maxLength={20}
          currentLength={name.length}
        />
      );
    }
    render(<Page />);
    const field = screen.getByTestId('name');
    fireEvent.changeText(field, 'а');
    expect(field.props.value).toBe('А');
    fireEvent.changeText(field, 'Анна-мария 2');
    expect(field.props.value).toBe('Аннамария');
    fireEvent.changeText(field, 'Максимилианааааааааааааа');
    expect(field.props.value).toBe('Максимилианааааааааа');
    expect(screen.getByText('20/20')).toBeTruthy();
  });

  it('is read-only when disabled', () => {
    render(<CustomizationInput testID="f" hintText="" value="Москва" enabled={false} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});

describe('CustomizationItemsContainer', () => {
  it.each([
    ['a plain title with its gap', { hasTitleGap: true }, true],
    ['a plain title without its gap', { hasTitleGap: false }, false],
    ['a required title', { hasTitleGap: false, isRequired: true }, true],
    ['a title with an icon', { hasTitleGap: false, icon: Checked }, true],
  ])('%s', (_, props, hasGap) => {
    render(
      <CustomizationItemsContainer title="Образование" {...props}>
        <Text>child</Text>
      </CustomizationItemsContainer>,
    );
    expect(screen.queryByTestId('title-gap') !== null).toBe(hasGap);
  });

  it('marks a required title with a red star and runs the icon tap', () => {
    const taps: string[] = [];
    render(
      <CustomizationItemsContainer
        title="Рост"
        isRequired
        icon={Checked}
        onIconTap={() => taps.push('icon')}
      >
        <Text>child</Text>
      </CustomizationItemsContainer>,
    );
    expect(styleOf(screen.getByText('* ')).color).toBe(AppColors.error);
    fireEvent.press(screen.getByRole('button'));
    expect(taps).toEqual(['icon']);
  });

  it('without a title shows only its children', () => {
    render(
      <CustomizationItemsContainer hasTitleGap>
        <Text>child</Text>
      </CustomizationItemsContainer>,
    );
    expect(screen.queryByTestId('title-gap')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('CustomizationWrap', () => {
  it('leaves its gap above the chips even without a title', () => {
    render(
      <CustomizationWrap>
        <Text>chip</Text>
      </CustomizationWrap>,
    );
    expect(styleOf(screen.getByTestId('wrap-gap')).height).toBeCloseTo(units.h(7));
    expect(screen.getByText('chip')).toBeTruthy();
  });
});

describe('chips', () => {
  const chip = (groupValue: string | null | undefined, onTap = () => {}) => (
    <CustomizationChip
      value="smoking"
      groupValue={groupValue}
      label="Курю"
      onTap={onTap}
      borderWidth={1}
      radius={8}
      backgroundColor="#F7F7F7"
      textColor={AppColors.grey}
      isExpanded={false}
      verticalPadding={8}
      selectedTextColor={AppColors.accent}
    />
  );

  it.each([
    [undefined, false],
    [null, false],
    ['never', false],
    ['smoking', true],
  ])('with the group at %j is selected: %s', (groupValue, selected) => {
    render(chip(groupValue));
    expect(screen.getByRole('radio').props.accessibilityState.selected).toBe(selected);
    expect(styleOf(screen.getByText('Курю')).color).toBe(
      selected ? AppColors.accent : AppColors.grey,
    );
  });

  it('runs its tap', () => {
    const taps: string[] = [];
    render(chip(undefined, () => taps.push('tap')));
    fireEvent.press(screen.getByText('Курю'));
    expect(taps).toEqual(['tap']);
  });

  it('a multiple-choice chip hands its value to the tap and cuts a long label', () => {
    const taps: number[] = [];
    render(
      <CustomizationMultiChip
        value={7}
        isSelected={false}
        label="Настольные игры"
        onTap={(v) => taps.push(v)}
        backgroundColor="#FFFFFF"
      />,
    );
    fireEvent.press(screen.getByText('Настольные игры'));
    expect(taps).toEqual([7]);
    expect(screen.getByText('Настольные игры').props.numberOfLines).toBe(1);
    expect(styleOf(screen.getByText('Настольные игры')).color).toBe(AppColors.grey);
  });
});

describe('switch, checkbox, back button and tile', () => {
  it.each([true, false])('the switch at %s asks for the other value', (value) => {
    const changes: boolean[] = [];
    render(
      <CustomizationSwitcher
        value={value}
        onChanged={(v) => changes.push(v)}
        label="Фильтр по возрасту"
      />,
    );
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(value);
    fireEvent.press(screen.getByRole('switch'));
    expect(changes).toEqual([!value]);
  });

  it('the label of the switch is regular unless bold', () => {
    const { rerender } = render(
      <CustomizationSwitcher value onChanged={() => {}} label="Знак зодиака" />,
    );
    expect(styleOf(screen.getByText('Знак зодиака')).fontFamily).toBe('Manrope_400Regular');
    rerender(<CustomizationSwitcher value onChanged={() => {}} label="Знак зодиака" isBoldLabel />);
    expect(styleOf(screen.getByText('Знак зодиака')).fontFamily).toBe('Manrope_600SemiBold');
  });

  it('the checkbox takes taps on its icon only', () => {
    const text = 'Я понимаю, что больше не смогу внести изменения в Основную информацию';
    const taps: string[] = [];
    render(
      <CustomizationCheckbox
        isChecked={false}
        checkedIcon={Checked}
        uncheckedIcon={Unchecked}
        text={text}
        onTap={() => taps.push('tap')}
      />,
    );
    fireEvent.press(screen.getByText(text));
    expect(taps).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(taps).toEqual(['tap']);
  });

  it('the back button runs its tap', () => {
    const taps: string[] = [];
    render(<CustomizationBackButton onTap={() => taps.push('back')} color="#FFFFFF" />);
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(taps).toEqual(['back']);
  });

  it.each([
    [true, AppColors.accent],
    [false, AppColors.darkGrey],
  ])('a tile selected %s shows its text in %s and runs its tap', (isSelected, color) => {
    const taps: string[] = [];
    render(
      <SelectionElement text="Высшее" isSelected={isSelected} onTap={() => taps.push('tap')} />,
    );
    expect(styleOf(screen.getByText('Высшее')).color).toBe(color);
    fireEvent.press(screen.getByText('Высшее'));
    expect(taps).toEqual(['tap']);
  });
});
