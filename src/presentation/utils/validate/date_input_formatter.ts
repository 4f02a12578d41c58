import { TextInputFormatter, valueAtEnd, type TextEditingValue } from './text_input_formatter';

type Clock = () => Date;

const isDigit = (ch: string) => ch.length === 1 && ch >= '0' && ch <= '9';
const hasSpace = /\s/;

/** Whether day `d` can exist in month `m` of some year (29 February is checked with the year). */
function isDayInMonth(d: number, m: number): boolean {
  if (d === 31 && [2, 4, 6, 9, 11].includes(m)) return false;
  return !(m === 2 && d >= 30);
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * Checks the year digits typed so far (1 to 4 of them) against the current year. The two fields
 * differ on the first digit (1 or 2, or 1 up to the current year's first digit) and on whether
 * the current year itself is accepted.
 */
function isYearPrefixValid(
  digits: string,
  currentYear: string,
  rules: { firstDigitUpToCurrent: boolean; acceptsCurrentYear: boolean },
): boolean {
  switch (digits.length) {
    case 1:
      return rules.firstDigitUpToCurrent
        ? digits >= '1' && digits <= currentYear.charAt(0)
        : digits === '1' || digits === '2';
    case 2:
      return Number(digits) >= 19 && digits <= currentYear.slice(0, 2);
    case 3:
      return digits <= currentYear.slice(0, 3);
    default:
      return rules.acceptsCurrentYear ? digits <= currentYear : digits < currentYear;
  }
}

/**
 * Types `text` one character at a time from an empty field and keeps what passes, stopping at
 * the first character refused. Checking every prefix is what stops a pasted or suggested date
 * from skipping the day and month checks, which a single typed character would meet one by one.
 */
function typeIn(text: string, step: (typed: string, ch: string) => string | null): string {
  let typed = '';
  for (const ch of text) {
    const next = step(typed, ch);
    if (next === null) break;
    typed = next;
  }
  return typed;
}

/** A birth date typed as eight bare digits, DDMMYYYY. */
export class DateFormatter extends TextInputFormatter {
  constructor(private readonly now: Clock = () => new Date()) {
    super();
  }

  formatEditUpdate(_old: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const year = String(this.now().getFullYear()).padStart(4, '0');
    let text = typeIn(newValue.text.replace(/\s/g, ''), (typed, ch) => this.step(typed, ch, year));
    if (text.length === 8 && text.startsWith('2902') && !isLeapYear(Number(text.slice(4)))) {
      text = '0103' + text.slice(4);
    }
    return valueAtEnd(text);
  }

  private step(typed: string, ch: string, year: string): string | null {
    if (!isDigit(ch) || typed.length >= 8) return null;
    const t = typed + ch;
    switch (t.length) {
      case 1:
        return Number(ch) > 3 ? null : t;
      case 2: {
        const day = Number(t);
        return day === 0 || day > 31 ? null : t;
      }
      case 3:
        return Number(ch) > 1 ? null : t;
      case 4: {
        const month = Number(t.slice(2, 4));
        if (month === 0 || month > 12 || !isDayInMonth(Number(t.slice(0, 2)), month)) return null;
        return t;
      }
      default:
        return isYearPrefixValid(t.slice(4), year, {
          firstDigitUpToCurrent: false,
          acceptsCurrentYear: false,
        })
          ? t
          : null;
    }
  }
}

/** A birth date typed as DD/MM/YYYY, the slashes put in as the user types. */
export class DateSlashFormatter extends TextInputFormatter {
  constructor(private readonly now: Clock = () => new Date()) {
    super();
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const year = String(this.now().getFullYear()).padStart(4, '0');
    const old = oldValue.text;
    let text = newValue.text.replace(/\/\//g, '/');
    if (!hasSpace.test(text) && text.length < old.length && old.startsWith(text)) {
      // Backspace over the first digit of the month or year takes the slash before it too.
      const n = text.length;
      const o = old.length;
      if ((n === 3 && o === 4) || (n === 6 && o === 7)) text = text.slice(0, -1);
      return valueAtEnd(text);
    }
    text = typeIn(text.replace(/\s/g, ''), (typed, ch) => this.step(typed, ch, year));
    return valueAtEnd(text);
  }

  private step(typed: string, ch: string, year: string): string | null {
    const n = typed.length + 1;
    if (ch === '/') {
      // A slash the user types where one was put in already collapses into it.
      if (typed.endsWith('/')) return typed;
      return n === 3 || n === 6 ? typed + ch : null;
    }
    // Typing starts from an empty field, so a slash always stands after the day and the month.
    if (!isDigit(ch) || n > 10 || n === 3 || n === 6) return null;
    const t = typed + ch;
    switch (n) {
      case 1:
        return Number(ch) > 3 ? null : t;
      case 2: {
        const day = Number(t);
        return day === 0 || day > 31 ? null : t + '/';
      }
      case 4:
        return Number(ch) > 1 ? null : t;
      case 5: {
        const month = Number(t.slice(3, 5));
        if (month === 0 || month > 12 || !isDayInMonth(Number(t.slice(0, 2)), month)) return null;
        return t + '/';
      }
      default:
        return isYearPrefixValid(t.slice(6), year, {
          firstDigitUpToCurrent: true,
          acceptsCurrentYear: true,
        })
          ? t
          : null;
    }
  }
}
