import { CountryCode, filterCountries, findSelection } from './country_code';
import { codes, type CountryCodeJson } from './country_codes';
import { rowText } from './country_tile';

const fixedRows: CountryCodeJson[] = codes.filter((r) =>
  ['AF', 'RU', 'KZ', 'BY', 'PR', 'US', 'HM'].includes(r.code),
);

// Names chosen so that each search below has one right answer; the fixed rows come with them.
const fixture: CountryCodeJson[] = [
  fixedRows[0]!,
  { name: 'Aruba', code: 'AW', dial_code: '+297' },
  { name: 'Druk Yul', code: 'BT', dial_code: '+975' },
  { name: 'Κύπρος', code: 'CY', dial_code: '+357' },
  { name: 'Perú', code: 'PE', dial_code: '+51' },
  { name: 'São Tomé e Príncipe', code: 'ST', dial_code: '+239' },
  ...fixedRows.slice(1),
];

const namesOf = (entries: readonly CountryCode[]) => entries.map((e) => e.code);

describe('country search', () => {
  const entries = fixture.map(CountryCode.fromJson);

  it.each([
    ['+7', ['KZ', 'RU']],
    ['бел', ['BY']],
    ['ru', ['AW', 'BT', 'RU']],
    ['PR', ['ST', 'PR', 'PR']],
    ['+1', ['PR', 'PR', 'US']],
    ['zzz', []],
  ])('%p lists %p in table order', (query, expected) => {
    expect(namesOf(filterCountries(entries, query))).toEqual(expected);
  });

  it('keeps the query untrimmed and matches everything on an empty text', () => {
    expect(filterCountries(entries, ' ru')).toHaveLength(0);
    expect(filterCountries(entries, '')).toHaveLength(entries.length);
  });

  it('the full table answers the documented searches', () => {
    const all = codes.map(CountryCode.fromJson);
    const names = (q: string) => filterCountries(all, q).map((e) => e.toCountryStringOnly());
    expect(names('ru')).toEqual([
      'Aruba',
      'Druk Yul',
      'Brunei Darussalam',
      'Burundi',
      'Nauru',
      'Россия',
      'Uruguay',
    ]);
    expect(namesOf(filterCountries(all, 'PR'))).toEqual(['PR', 'PR', 'ST']);
    expect(namesOf(filterCountries(all, '+7'))).toEqual(['KZ', 'RU']);
    expect(namesOf(filterCountries(all, 'бел'))).toEqual(['BY']);
  });
});

describe('CountryCode', () => {
  it('gives a new Russia entry each time, compared by identity', () => {
    const a = CountryCode.fromCountryCode();
    const b = CountryCode.fromCountryCode();
    expect(a).not.toBe(b);
    expect([a.code, a.dialCode, a.flagUri, a.name]).toEqual(['RU', '+7', 'flags/ru.png', 'Россия']);
  });

  it('cleans brackets and everything after a comma from the shown name', () => {
    const entry = new CountryCode('[Virgin] Islands, U.S.', null, 'VI', '+1340');
    expect(entry.toString()).toBe('+1340');
    expect(entry.toCountryStringOnly()).toBe('Virgin Islands');
    expect(entry.toLongString()).toBe('+1340 Virgin Islands');
  });

  it('selects by code, dial code or name, falling back to the first entry', () => {
    const entries = codes.map(CountryCode.fromJson);
    expect(findSelection(entries, 'ru')?.code).toBe('RU');
    expect(findSelection(entries, '+375')?.code).toBe('BY');
    expect(findSelection(entries, 'united states')?.code).toBe('US');
    expect(findSelection(entries, 'XX')?.code).toBe('AF');
  });
});

describe('rowText', () => {
  it.each([
    ['RU', '+7 \u2068Россия\u2069'],
    ['AF', '+93 \u2068افغانستان\u2069'],
  ])('%s: the code, then the name isolated from it', (code, text) => {
    const entry = CountryCode.fromJson(codes.find((row) => row.code === code)!);
    expect(rowText(entry)).toBe(text);
  });
});
