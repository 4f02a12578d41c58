import { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { _isButtonActive } from './sign_in_page';
import { attemptsText, countdownText } from './widgets/sms_entering_content';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { siteUrl: 'http://127.0.0.1' },
}));

const country = (code: string, dial: string) => new CountryCode(code, null, code, dial);

describe('sign-in page texts and rules', () => {
  it.each([
    ['RU', '+7', '(916) 123-45-6', false],
    ['RU', '+7', '(916) 123-45-67', true],
    ['KZ', '+7', '(701) 123-45-67', true],
    ['BY', '+375', '(29) 123-45-6', false],
    ['BY', '+375', '(29) 123-45-67', true],
    ['US', '+1', '20255501', false],
    ['US', '+1', '202555012', true],
    ['DE', '+49', '1512345', false],
    ['DE', '+49', '15123456', true],
  ])('%s %s with %p may send: %p', (code, dial, text, expected) => {
    expect(_isButtonActive(country(code, dial), text)).toBe(expected);
  });

  it.each([
    [30, '0:30'],
    [9, '0:09'],
    [0, '0:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    [4, 'Осталось 4 попытки для запроса кода'],
    [1, 'Осталось 1 попытка для запроса кода'],
    [0, 'Осталось 0 попытки для запроса кода'],
  ])('words %i attempts', (amount, start) => {
    expect(attemptsText(amount)).toBe(
      `${start}, после этого нам придется заблокировать ваш номер на 5 минут`,
    );
  });
});
