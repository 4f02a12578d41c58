import { DateFormatter, DateSlashFormatter } from './date_input_formatter';
import {
  AllowCharactersFormatter,
  formatEdit,
  LengthLimitingFormatter,
  valueAtEnd,
  type TextInputFormatter,
} from './text_input_formatter';
import { UserNameFormatter } from './user_name_formatter';

// A clock in 2026, so the current year is 2026 whatever day the tests run.
const clock = () => new Date(2026, 5, 15);

/** Feeds the characters one by one, each edit starting from what the field showed last. */
function typeChars(formatters: TextInputFormatter[], chars: string, start = ''): string {
  let shown = start;
  for (const ch of chars) shown = formatEdit(formatters, shown, shown + ch).text;
  return shown;
}

/** One edit that replaces the whole field, as a paste or a keyboard suggestion does. */
function paste(formatters: TextInputFormatter[], text: string, start = ''): string {
  return formatEdit(formatters, start, text).text;
}

describe('UserNameFormatter', () => {
  const name = [new LengthLimitingFormatter(20), new UserNameFormatter()];

  it.each([
    ['анна-мария', 'Аннамария'],
    ["o'neil", 'Oneil'],
    ['Jean Luc', 'JeanLuc'],
    ['R2D2', 'RD'],
    ['jean_luc', 'Jeanluc'],
    ['d’artagnan', 'Dartagnan'],
    ['ёлка', 'Ёлка'],
    ['Zoé', 'Zo'],
    ['Zoë', 'Zoë'],
    ['ëlla', 'Ëlla'],
    ['Анна—Мария', 'Анна—Мария'],
    ['`anna‘', '`anna‘'],
    ['Ann@!#a😀', 'Anna'],
    ['Ольга\tМария\u00a0', 'ОльгаМария'],
  ])('typed or pasted %j shows %j', (input, expected) => {
    expect(typeChars(name, input)).toBe(expected);
    expect(paste(name, input)).toBe(expected);
  });

  it('keeps the cursor where the edit left it, one back when a character was removed', () => {
    const f = new UserNameFormatter();
    const at = (text: string, cursor: number) => ({
      text,
      selection: { start: cursor, end: cursor },
    });
    expect(f.formatEditUpdate(at('Ana', 1), at('An-a', 3)).selection).toEqual({ start: 2, end: 2 });
    expect(f.formatEditUpdate(at('Ana', 1), at('Anna', 2)).selection).toEqual({ start: 2, end: 2 });
    expect(f.formatEditUpdate(at('', 0), at('--', 2))).toEqual(at('', 0));
  });
});

describe('DateFormatter', () => {
  const date = [
    AllowCharactersFormatter.digitsOnly,
    new LengthLimitingFormatter(8),
    new DateFormatter(clock),
  ];

  it.each([
    ['32', '3', 'day 32'],
    ['00', '0', 'day 00'],
    ['0', '0', ''],
    ['4', '', 'a day cannot start with 4'],
    ['3104', '310', '31 April'],
    ['3002', '300', '30 February'],
    ['0113', '011', 'month 13'],
    ['0100', '010', 'month 00'],
    ['01023', '0102', 'a year starting with 3'],
    ['010218', '01021', 'a year starting with 18'],
    ['0102203', '010220', 'a year past the current decade'],
    ['01022026', '0102202', 'the current year'],
    ['01022025', '01022025', 'last year'],
    ['29022001', '01032001', '29 February of a common year becomes 1 March'],
    ['29022000', '29022000', '29 February of a leap year stays'],
    ['29021900', '01031900', '1900 is not a leap year'],
  ])('typing %s shows %s (%s)', (input, expected) => {
    expect(typeChars(date, input)).toBe(expected);
  });

  it.each([
    ['31022000', '310', 'the month check is not skipped'],
    ['32132000', '3', 'the day check is not skipped'],
    ['15131990', '151', 'month 13'],
    ['15021990', '15021990', 'a valid date'],
    ['1502199099', '15021990', 'cut to eight digits'],
    ['15.02.1990', '15021990', 'separators dropped by the digit filter'],
  ])('pasting %s shows %s (%s)', (input, expected) => {
    expect(paste(date, input)).toBe(expected);
  });

  it('deleting a digit in the middle keeps only the valid start', () => {
    expect(paste(date, '0102990', '01021990')).toBe('0102');
  });

  it('removes spaces and still checks the date', () => {
    const f = new DateFormatter(clock);
    expect(f.formatEditUpdate(valueAtEnd('1502'), valueAtEnd('15 02'))).toEqual(valueAtEnd('1502'));
    expect(f.formatEditUpdate(valueAtEnd(''), valueAtEnd('3213 2000'))).toEqual(valueAtEnd('3'));
  });
});

describe('DateSlashFormatter', () => {
  const date = [
    new AllowCharactersFormatter(/[0-9\s/]/),
    new DateSlashFormatter(clock),
    new LengthLimitingFormatter(10),
  ];

  it.each([
    ['15', '15/'],
    ['1513', '15/1'],
    ['1502', '15/02/'],
    ['3104', '31/0'],
    ['4', ''],
    ['00', '0'],
    ['15/02/', '15/02/'],
    ['15021990', '15/02/1990'],
    ['15023', '15/02/'],
    ['150218', '15/02/1'],
    ['15022026', '15/02/2026'],
    ['15022027', '15/02/202'],
    ['150221', '15/02/2'],
    ['29022001', '29/02/2001'],
  ])('typing %s shows %s', (input, expected) => {
    expect(typeChars(date, input)).toBe(expected);
  });

  it.each([
    ['31/02/2000', '31/0'],
    ['32/13/2000', '3'],
    ['15021990', '15/02/1990'],
    ['15/02/1990', '15/02/1990'],
    ['15//02//1990', '15/02/1990'],
    [' 15/02/1990 ', '15/02/1990'],
    ['1/02/1990', '1'],
  ])('pasting %j shows %s', (input, expected) => {
    expect(paste(date, input)).toBe(expected);
  });

  it.each([
    ['15/0', '15/', '15', 'the month digit takes its slash along'],
    ['15/02/1', '15/02/', '15/02', 'the year digit takes its slash along'],
    ['15/', '15', '15', 'the slash alone can go'],
    ['15/02/1990', '15/02/199', '15/02/199', 'a year digit'],
  ])('backspace on %s (%s) shows %s: %s', (before, after, expected) => {
    expect(formatEdit(date, before, after).text).toBe(expected);
  });

  it('puts the slash back when a digit follows a day whose slash was deleted', () => {
    expect(typeChars(date, '0', '15')).toBe('15/0');
    expect(typeChars(date, '5', '15')).toBe('15/');
    expect(typeChars(date, '1', '15/02')).toBe('15/02/1');
  });

  it('puts the cursor at the end', () => {
    const f = new DateSlashFormatter(clock);
    const edit = f.formatEditUpdate(valueAtEnd('1'), {
      text: '15',
      selection: { start: 1, end: 1 },
    });
    expect(edit).toEqual(valueAtEnd('15/'));
  });
});
