import { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { codes } from '#/presentation/widgets/country_code/country_codes';
import { PhoneFormatter } from './phone_formatter';
import { applyFormatters, digitsOnly, type TextInputFormatter } from './text_input_formatter';

const country = (code: string): CountryCode => {
  const row = codes.find((r) => r.code === code);
  if (!row) throw new Error(code);
  return CountryCode.fromJson(row);
};

/** Types the characters one by one, as a keyboard would, through the owner's formatter chain. */
function typeInto(formatters: TextInputFormatter[], keys: string, start = ''): string {
  let text = start;
  for (const key of keys) text = applyFormatters(formatters, text, text + key);
  return text;
}

const backspace = (formatters: TextInputFormatter[], text: string): string =>
  applyFormatters(formatters, text, text.slice(0, -1));

describe('phone masks', () => {
  const chain = (code: string) => [digitsOnly, PhoneFormatter.getPhoneFormatter(country(code))];

  it.each([
    ['RU', '9161234567', '(916) 123-45-67'],
    ['KZ', '7011234567', '(701) 123-45-67'],
    ['BY', '291234567', '(29) 123-45-67'],
    ['US', '2025550123', '2025550123'],
  ])('%s: typing %s gives %s', (code, digits, expected) => {
    expect(typeInto(chain(code), digits)).toBe(expected);
  });

  it('fills the Russian mask to 15 characters and refuses an eleventh digit, letters and signs', () => {
    const ru = chain('RU');
    const full = typeInto(ru, '9161234567');
    expect(full).toHaveLength(15);
    expect(typeInto(ru, '8', full)).toBe(full);
    expect(typeInto(ru, 'a+-', '(916) 12')).toBe('(916) 12');
  });

  it('writes a mask character only once a digit follows it', () => {
    const ru = chain('RU');
    expect(typeInto(ru, '916')).toBe('(916');
    expect(typeInto(ru, '9161')).toBe('(916) 1');
  });

  it.each([
    ['")"', '(916)', '(91'],
    ['" " after ")"', '(916) ', '(91'],
    ['"-"', '(916) 123-', '(916) 12'],
    ['the second "-"', '(916) 123-45-', '(916) 123-4'],
  ])('a backspace over %s removes the digit before it', (_, text, expected) => {
    expect(backspace(chain('RU'), text)).toBe(expected);
  });

  it('a backspace over a digit just removes that digit', () => {
    expect(backspace(chain('RU'), '(916) 123-4')).toBe('(916) 123');
    expect(backspace(chain('BY'), '(2')).toBe('');
  });

  it('caps the unmasked countries at 13 digits and cuts a longer paste', () => {
    const us = chain('US');
    expect(typeInto(us, '12345678901234')).toBe('1234567890123');
    expect(applyFormatters(us, '', '1-234-567-890-123-45')).toBe('1234567890123');
  });
});
