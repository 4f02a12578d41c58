import { Age } from '#/domain/model/user/age';

/**
 * Age in full years from a birth date typed as eight digits, ddMMyyyy. Anything else is refused:
 * reading a short or non-digit text would silently give a wrong age.
 */
function calculateAge(text: string, now: Date = new Date()): number {
  if (!/^\d{8}$/.test(text)) throw new RangeError(`Birth date must be eight digits ddMMyyyy`);
  const day = Number(text.substring(0, 2));
  const month = Number(text.substring(2, 4));
  const year = Number(text.substring(4));
  const birthDate = new Date(year, month - 1, day);
  // Years below 100 would otherwise be moved into the 1900s by the Date constructor.
  birthDate.setFullYear(year, month - 1, day);
  return new Age(birthDate, now).years;
}

export const AgeCalculation = { calculateAge };
