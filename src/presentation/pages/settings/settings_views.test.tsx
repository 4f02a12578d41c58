import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { GenderType } from '#/domain/model/user/enums/gender_type';
import { FakeRouter } from '#test/support/fake_router';
import {
  EditMainInformationContent,
  type EditMainInformationContentProps,
} from './widgets/edit_main_information_content';
import { InitialContent, type InitialContentProps } from './widgets/initial_content';

function listProps(changes: Partial<InitialContentProps> = {}): InitialContentProps {
  const noop = () => {};
  return {
    pop: noop,
    navigateDeleteAccount: noop,
    navigateEditMainInformation: noop,
    isMainInfoEditable: true,
    name: 'Алина',
    birthday: '24/08/1996',
    gender: 'Женский',
    exitFromAccount: noop,
    openSettings: noop,
    openSigningInMethods: noop,
    openPrivacyPolicy: noop,
    openUserAgreement: noop,
    openMail: noop,
    isExitEnabled: true,
    ...changes,
  };
}

describe('settings list', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('editable %p: the main card has %p pencil', (isMainInfoEditable, pencils) => {
    const opened: string[] = [];
    render(
      <InitialContent
        {...listProps({
          isMainInfoEditable,
          navigateEditMainInformation: () => opened.push('editor'),
        })}
      />,
    );
    // Besides the card's pencil, only "Удалить аккаунт" is a button without a label of its own.
    const unlabelled = screen.getAllByRole('button').filter((b) => !b.props.accessibilityLabel);
    expect(unlabelled).toHaveLength(pencils + 1);
    if (pencils) fireEvent.press(unlabelled[0]!);
    expect(opened).toEqual(pencils ? ['editor'] : []);
  });
});

function editorProps(
  changes: Partial<EditMainInformationContentProps> = {},
): EditMainInformationContentProps {
  const noop = () => {};
  return {
    router: new FakeRouter(),
    isValid: true,
    popEditMainInformationState: noop,
    isConfirm: true,
    changeIsConfirm: noop,
    genderType: GenderType.female,
    changeGender: noop,
    name: 'Вероника',
    changeNickname: noop,
    birthday: '24/08/1996',
    changeBirthday: noop,
    calculateAge: () => 30,
    hasChanges: true,
    changeInformation: noop,
    isLoading: false,
    ...changes,
  };
}

describe('main-information editor', () => {
  it('shows the trimmed length against 20, in red above it', () => {
    render(<EditMainInformationContent {...editorProps({ name: 'В'.repeat(21) })} />);
    expect(screen.getByTestId('name-input-counter').props.children).toBe('21/20');
    expect(screen.getByTestId('name-input-counter')).toHaveStyle({ color: '#FF5656' });
  });

  it('saves an adult and asks a minor to check the date, saving nothing', () => {
    const saves: string[] = [];
    const router = new FakeRouter();
    const adult = render(
      <EditMainInformationContent
        {...editorProps({ router, changeInformation: () => saves.push('save') })}
      />,
    );
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(saves).toEqual(['save']);
    // A new editor: the button of the first one ignores a second tap this soon.
    adult.unmount();

    render(
      <EditMainInformationContent
        {...editorProps({
          router,
          calculateAge: () => 17,
          changeInformation: () => saves.push('x'),
        })}
      />,
    );
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(saves).toEqual(['save']);
    const dialog = router.openOverlays()[0]!;
    expect(dialog.options.dismissible).toBe(false);
    render(dialog.element);
    expect(screen.getByText('Возрастное ограничение')).toBeTruthy();
  });

  it.each([
    ['invalid', { isValid: false }],
    ['unchanged', { hasChanges: false }],
  ])('does nothing on "Подтвердить" when %s', (_, changes) => {
    const saves: string[] = [];
    render(
      <EditMainInformationContent
        {...editorProps({ ...changes, changeInformation: () => saves.push('save') })}
      />,
    );
    fireEvent.press(screen.getByText('Подтвердить'));
    expect(saves).toEqual([]);
  });

  it('asks before leaving with changes, leaves without them, and waits while saving', () => {
    const left: string[] = [];
    const router = new FakeRouter();
    const props = editorProps({ router, popEditMainInformationState: () => left.push('list') });
    const { rerender } = render(<EditMainInformationContent {...props} />);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(router.openOverlays()).toHaveLength(1);
    expect(left).toEqual([]);

    rerender(<EditMainInformationContent {...props} hasChanges={false} />);
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(left).toEqual(['list']);

    rerender(<EditMainInformationContent {...props} hasChanges={false} isLoading />);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(left).toEqual(['list']);
  });
});
