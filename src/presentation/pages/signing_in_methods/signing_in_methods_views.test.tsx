import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { registry } from '#/presentation/di/registry';
import { distanceTitle } from '#/presentation/pages/ribbon_customization/widgets/ribbon_customization_view';
import { FakeAuthUseCase } from '#test/support/fake_auth_use_case';
import { installFakeRouter } from '#test/support/fake_router';
import { SigningInMethodsCubit } from './signing_in_methods_cubit';
import { _fetchMethodSubtitle, SigningInMethodsPage } from './signing_in_methods_page';
import { SigningInMethodsState } from './signing_in_methods_state';
import { PhoneAuthBottomSheet } from './widgets/phone_auth_bottom_sheet';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { siteUrl: 'http://127.0.0.1' },
}));

describe('row subtitles', () => {
  const state = SigningInMethodsState.init().copyWith({
    signInMethods: [
      new AuthMethodInfo(1, AuthMethod.vk, ''),
      new AuthMethodInfo(2, AuthMethod.sms, '+79990000001'),
      new AuthMethodInfo(3, AuthMethod.sms, '+79990000002'),
    ],
  });

  it.each([
    [AuthMethod.yandex, 'Не подключен'],
    [AuthMethod.vk, 'Подключен'],
    [AuthMethod.sms, '+79990000001'],
  ])('%s reads %p', (method, subtitle) => {
    expect(_fetchMethodSubtitle(state, method)).toBe(subtitle);
  });
});

it.each([
  [40, 'Расстояние поиска: 40 км'],
  [99.9, 'Расстояние поиска: 99 км'],
  [100, 'Расстояние поиска: 100+ км'],
])('the filter distance %p is titled %p', (distance, title) => {
  expect(distanceTitle(distance)).toBe(title);
});

describe('phone linking sheet', () => {
  // The code step runs a countdown and messages go after 3 s.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSheet() {
    installFakeRouter(true);
    const auth = new FakeAuthUseCase();
    const cubit = registry.registerSingleton(
      SigningInMethodsCubit,
      new SigningInMethodsCubit(auth),
    );
    const events: string[] = [];
    render(
      <PhoneAuthBottomSheet
        onError={(type) => events.push(`error ${type.name}`)}
        close={() => events.push('closed')}
      />,
    );
    return { auth, cubit, events };
  }

  async function typeNumber(digits: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('phone-input'), digits);
    });
  }

  it('enables "Отправить код" only once the Russian mask is full', async () => {
    const { auth } = renderSheet();
    await typeNumber('916123456');
    fireEvent.press(screen.getByText('Отправить код'));
    expect(auth.ops('fetchSmsCode')).toEqual([]);
    await typeNumber('9161234567');
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить код'));
    });
    expect(auth.ops('fetchSmsCode')).toEqual([{ op: 'fetchSmsCode', phone: '+79161234567' }]);
    expect(screen.getByText('Укажите 6 цифр')).toBeTruthy();
    expect(screen.getByText('0:30')).toBeTruthy();
  });

  it('tells every failure in the sheet, not only the phone ones', async () => {
    const { auth, events } = renderSheet();
    auth.smsAnswers.push(err(ErrorResponse.of(ErrorType.connectionError)));
    await typeNumber('9161234567');
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить код'));
    });
    expect(events).toEqual(['error connectionError']);
    expect(screen.getByText('Отсутствует подключение к интернету')).toBeTruthy();
    expect(screen.getByText('Введите номер телефона')).toBeTruthy();
  });

  it('closes itself once the code is accepted', async () => {
    const { auth, events } = renderSheet();
    auth.addAuthMethod = async () => ok(new AuthMethodInfo(5, AuthMethod.sms, '+79161234567'));
    await typeNumber('9161234567');
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить код'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    });
    expect(events).toEqual(['closed']);
    expect(screen.queryByText('Неверная комбинация цифр')).toBeNull();
  });
});

describe('the page', () => {
  it('shows a failed first load as the error with a retry, then the rows once it loads', async () => {
    installFakeRouter(true);
    const answers = [
      err(ErrorResponse.of(ErrorType.connectionError)),
      ok([new AuthMethodInfo(2, AuthMethod.sms, '+79990000002')]),
    ];
    const auth = new (class extends FakeAuthUseCase {
      override async fetchUserAuthMethods() {
        return answers.shift() ?? ok([]);
      }
    })();
    registry.registerSingleton(SigningInMethodsCubit, new SigningInMethodsCubit(auth));
    render(<SigningInMethodsPage />);
    expect(await screen.findByText('Отсутствует подключение к интернету')).toBeTruthy();
    expect(screen.queryByText('Не подключен')).toBeNull();
    expect(screen.queryByText('Номер телефона')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Повторить'));
    });
    expect(await screen.findByText('+79990000002')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });
});
