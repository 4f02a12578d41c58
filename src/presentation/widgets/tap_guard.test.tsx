import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import Checked from '#assets/images/checkmark_selected.svg';
import Unchecked from '#assets/images/checkbox_inactive.svg';
import ArrowBack from '#assets/images/arrow_back.svg';
import { FillingProfileAppBar } from '#/presentation/pages/filling_profile/widgets/filling_profile_app_bar';
import { SettingsItem } from '#/presentation/pages/settings/widgets/settings_item';
import { ActionButton } from './action_button';
import { CustomizationBackButton } from './customization_back_button';
import { CustomizationCheckbox } from './customization_checkbox';
import { CustomizationChip } from './customization_chip';
import { CustomizationItemsContainer } from './customization_items_container';
import { CustomizationMultiChip } from './customization_multi_chip';
import { CustomizationSwitcher } from './customization_switcher';
import { MainAppBar } from './main_app_bar';
import { SelectionElement } from './selection_element';
import { REPEAT_TAP_MS, TapGuard } from './tap_guard';

type Tap = () => unknown;

/** Each shared control with its tap wired to `onTap`, and how a person finds it. */
const controls: [
  string,
  (onTap: Tap) => ReactElement,
  () => ReturnType<typeof screen.getByText>,
][] = [
  [
    'ActionButton',
    (onTap) => (
      <ActionButton
        onTap={onTap}
        color="#E94563"
        text="Далее"
        textColor="#FFFFFF"
        isExpanded
        isActive
      />
    ),
    () => screen.getByText('Далее'),
  ],
  [
    'the wizard\'s "Пропустить"',
    (onTap) => (
      <FillingProfileAppBar
        stepPercent={0.5}
        icon={ArrowBack}
        onBack={() => undefined}
        onSkip={() => void onTap()}
        isSkipStepAvailable
      />
    ),
    () => screen.getByText('Пропустить'),
  ],
  [
    "the wizard's back control",
    (onTap) => (
      <FillingProfileAppBar
        stepPercent={0.5}
        icon={ArrowBack}
        onBack={() => void onTap()}
        onSkip={() => undefined}
        isSkipStepAvailable={false}
      />
    ),
    () => screen.getByTestId('wizard-back'),
  ],
  [
    'CustomizationChip',
    (onTap) => (
      <CustomizationChip
        value="a"
        groupValue={null}
        label="Мужской"
        onTap={() => void onTap()}
        borderWidth={1}
        radius={8}
        backgroundColor="#FFFFFF"
        textColor="#3C3E40"
        isExpanded={false}
        verticalPadding={8}
        selectedTextColor="#E94563"
      />
    ),
    () => screen.getByText('Мужской'),
  ],
  [
    'CustomizationMultiChip',
    (onTap) => (
      <CustomizationMultiChip
        value={1}
        isSelected={false}
        label="Кошка"
        onTap={() => void onTap()}
        backgroundColor="#FFFFFF"
      />
    ),
    () => screen.getByText('Кошка'),
  ],
  [
    'CustomizationCheckbox',
    (onTap) => (
      <CustomizationCheckbox
        isChecked={false}
        checkedIcon={Checked}
        uncheckedIcon={Unchecked}
        text="Я понимаю"
        onTap={() => void onTap()}
      />
    ),
    () => screen.getByRole('checkbox'),
  ],
  [
    'CustomizationBackButton',
    (onTap) => <CustomizationBackButton onTap={() => void onTap()} color="#000000" />,
    () => screen.getByLabelText('Назад'),
  ],
  [
    'CustomizationSwitcher',
    (onTap) => <CustomizationSwitcher value={false} onChanged={() => void onTap()} label="Лайки" />,
    () => screen.getByRole('switch'),
  ],
  [
    'SelectionElement',
    (onTap) => <SelectionElement text="Москва" isSelected={false} onTap={() => void onTap()} />,
    () => screen.getByText('Москва'),
  ],
  [
    'CustomizationItemsContainer icon',
    (onTap) => (
      <CustomizationItemsContainer
        title="Интересы"
        icon={ArrowBack}
        onIconTap={() => void onTap()}
      />
    ),
    () => screen.getByRole('button'),
  ],
  [
    'MainAppBar action',
    (onTap) => (
      <MainAppBar
        actionIconPath="assets/images/settings_gear.svg"
        onActionTap={() => void onTap()}
      />
    ),
    () => screen.getByLabelText('main-app-bar-action'),
  ],
  [
    'SettingsItem',
    (onTap) => <SettingsItem title="Выйти" icon={ArrowBack} onTap={() => void onTap()} />,
    () => screen.getByText('Выйти'),
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(controls)('%s takes one action per tap', (_name, build, find) => {
  it('ignores the second tap of a double tap and takes a tap after the interval', () => {
    let taps = 0;
    render(build(() => (taps += 1)));
    fireEvent.press(find());
    fireEvent.press(find());
    expect(taps).toBe(1);
    act(() => jest.advanceTimersByTime(REPEAT_TAP_MS));
    fireEvent.press(find());
    expect(taps).toBe(2);
  });
});

describe('an action that returns a promise', () => {
  it('holds further taps of its button until it settles, even past the interval', async () => {
    let release!: () => void;
    let runs = 0;
    render(
      <ActionButton
        onTap={() => {
          runs += 1;
          return new Promise<void>((resolve) => (release = resolve));
        }}
        color="#E94563"
        text="Сохранить"
        textColor="#FFFFFF"
        isExpanded
        isActive
      />,
    );
    fireEvent.press(screen.getByText('Сохранить'));
    act(() => jest.advanceTimersByTime(REPEAT_TAP_MS * 4));
    fireEvent.press(screen.getByText('Сохранить'));
    expect(runs).toBe(1);
    await act(async () => release());
    fireEvent.press(screen.getByText('Сохранить'));
    expect(runs).toBe(2);
  });
});

describe('TapGuard', () => {
  it('lets a failed action go: the next tap runs, and the failure is passed on', async () => {
    let now = 0;
    const guard = new TapGuard(500, () => now);
    let runs = 0;
    const failing = guard.wrap(() => {
      runs += 1;
      return Promise.reject(new Error('refused'));
    });
    await expect(failing()).rejects.toThrow('refused');
    now = 500;
    await expect(failing()).rejects.toThrow('refused');
    expect(runs).toBe(2);
  });

  it('counts a press and a long press of one control as one tap', () => {
    let now = 0;
    const guard = new TapGuard(500, () => now);
    const seen: string[] = [];
    const press = guard.wrap(() => seen.push('press'));
    const longPress = guard.wrap(() => seen.push('long'));
    press();
    now = 100;
    longPress();
    expect(seen).toEqual(['press']);
  });
});
