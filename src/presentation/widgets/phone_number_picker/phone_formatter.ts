import type { CountryCode } from '#/presentation/widgets/country_code/country_code';
import { lengthLimit, type TextInputFormatter } from './text_input_formatter';

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** Writes digits into the mask; a mask character is written only when a digit follows it. */
export function fillMask(mask: string, digits: string): string {
  let out = '';
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === '#') {
      out += digits[next];
      next += 1;
    } else {
      out += char;
    }
  }
  return out;
}

export function maskFormatter(mask: string): TextInputFormatter {
  return (oldValue, value, typedValue) => {
    let digits = digitsOf(value);
    // A backspace over a mask character alone leaves the digits as they were, and the mask
    // would write the character straight back; take the digit before it instead.
    if (typedValue.length < oldValue.length && digits === digitsOf(oldValue)) {
      digits = digits.slice(0, -1);
    }
    return fillMask(mask, digits);
  };
}

const RU_MASK = '(###) ###-##-##';
const BY_MASK = '(##) ###-##-##';

export class PhoneFormatter {
  static getPhoneFormatter(country: CountryCode): TextInputFormatter {
    switch (country.code) {
      case 'RU':
      case 'KZ':
        return maskFormatter(RU_MASK);
      case 'BY':
        return maskFormatter(BY_MASK);
      default:
        return lengthLimit(13);
    }
  }
}
