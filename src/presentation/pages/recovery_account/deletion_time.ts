const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a deletion time. The app writes "yyyy-MM-ddTHH:mm:ss.SSSSSS" in UTC without a zone; the
 * server's "deleted_at" may come with a zone or without the fraction, so both are accepted, a
 * time without a zone counting as UTC. Anything else gives null.
 */
export function parseDeletionTime(text: string): Date | null {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  let time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(time);
  // Date.UTC rolls 31 February over into March; such a text is not a time.
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offset * 60_000;
  }
  return new Date(time);
}

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const KEEP_DAYS_MS = 30 * 24 * 3600 * 1000;

/** The local date 30 days after the deletion, as "1 февраля 2024 г.". */
export function formatUntilDate(deletionDate: Date): string {
  const until = new Date(deletionDate.getTime() + KEEP_DAYS_MS);
  return `${until.getDate()} ${MONTHS[until.getMonth()]} ${until.getFullYear()} г.`;
}
