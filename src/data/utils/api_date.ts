/** An unreadable "date_of_birth" text. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

/**
 * Reads "yyyy-MM-dd" as a local date at midnight. Lenient like the server's own writer: the
 * three numbers are taken between the "-" and anything after the day is ignored. Never parsed
 * through `Date.parse`, which reads a bare date as UTC midnight (the previous day west of UTC).
 */
export function parseApiDate(text: string): Date {
  const match = /^\s*(\d+)-(\d+)-(\d+)/.exec(text);
  if (!match) throw new DateFormatError('Date is not in the form yyyy-MM-dd');
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** "yyyy-MM-dd" of the local calendar date. */
export function formatApiDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** A birth date from the API: an empty or absent text means "now", so the age is 0. */
export function birthDateFromApi(text: string | null | undefined, now: Date): Date {
  return text ? parseApiDate(text) : new Date(now.getTime());
}
