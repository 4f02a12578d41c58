import { codes, type CountryCodeJson } from './country_codes';

/** One country of the table. Compared by identity: two entries are equal only if the same. */
export class CountryCode {
  constructor(
    readonly name: string | null,
    readonly flagUri: string | null,
    readonly code: string | null,
    readonly dialCode: string | null,
  ) {}

  static fromJson(json: CountryCodeJson): CountryCode {
    return new CountryCode(
      json.name,
      `flags/${json.code.toLowerCase()}.png`,
      json.code,
      json.dial_code,
    );
  }

  /** Russia, as a new object every time. */
  static fromCountryCode(table: readonly CountryCodeJson[] = codes): CountryCode {
    const russia = table.find((row) => row.code === 'RU');
    if (!russia) throw new Error('The country table has no RU row');
    return CountryCode.fromJson(russia);
  }

  /** No translations are shipped, so the table's names are kept. */
  localize(): CountryCode {
    return this;
  }

  toString(): string {
    return this.dialCode ?? '';
  }

  toCountryStringOnly(): string {
    return this._cleanName();
  }

  toLongString(): string {
    return `${this.dialCode ?? ''} ${this._cleanName()}`;
  }

  private _cleanName(): string {
    const name = (this.name ?? '').replace(/[[\]]/g, '');
    return name.split(',')[0] ?? '';
  }
}

/** Entries matching the query: code, dial code or upper-cased name contains it (not trimmed). */
export function filterCountries(
  entries: readonly CountryCode[],
  query: string,
): readonly CountryCode[] {
  const q = query.toUpperCase();
  return entries.filter(
    (e) =>
      (e.code ?? '').includes(q) ||
      (e.dialCode ?? '').includes(q) ||
      (e.name ?? '').toUpperCase().includes(q),
  );
}

/** Whether the entry is meant by a selection text: its code, dial code or name. */
export function matchesSelection(entry: CountryCode, selection: string): boolean {
  const upper = selection.toUpperCase();
  return (
    (entry.code ?? '').toUpperCase() === upper ||
    entry.dialCode === selection ||
    (entry.name ?? '').toUpperCase() === upper
  );
}

/** The first entry the selection text means; the first entry when none matches. */
export function findSelection(
  entries: readonly CountryCode[],
  selection: string,
): CountryCode | undefined {
  return entries.find((e) => matchesSelection(e, selection)) ?? entries[0];
}
