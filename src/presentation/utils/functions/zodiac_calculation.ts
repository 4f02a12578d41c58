import { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';

// For each month: the day its second sign begins, the sign before that day and the one from it.
const MONTHS: readonly (readonly [number, ZodiacSign, ZodiacSign])[] = [
  [21, ZodiacSign.capricorn, ZodiacSign.aquarius],
  [21, ZodiacSign.aquarius, ZodiacSign.pisces],
  [21, ZodiacSign.pisces, ZodiacSign.aries],
  [21, ZodiacSign.aries, ZodiacSign.taurus],
  [21, ZodiacSign.taurus, ZodiacSign.gemini],
  [22, ZodiacSign.gemini, ZodiacSign.cancer],
  [23, ZodiacSign.cancer, ZodiacSign.leo],
  [24, ZodiacSign.leo, ZodiacSign.virgo],
  [24, ZodiacSign.virgo, ZodiacSign.libra],
  [24, ZodiacSign.libra, ZodiacSign.scorpio],
  [23, ZodiacSign.scorpio, ZodiacSign.sagittarius],
  [22, ZodiacSign.sagittarius, ZodiacSign.capricorn],
];

/** The sign of a day of the year; `month` is 1 to 12, anything else gives capricorn. */
function getZodiacSign(day: number, month: number): ZodiacSign {
  const entry = MONTHS[month - 1];
  if (!Number.isInteger(month) || !entry) return ZodiacSign.capricorn;
  const [firstDay, before, from] = entry;
  return day >= firstDay ? from : before;
}

export const ZodiacCalculation = { getZodiacSign };
