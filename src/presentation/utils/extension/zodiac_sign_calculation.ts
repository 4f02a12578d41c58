import type { Age } from '#/domain/model/user/age';
import type { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';
import { ZodiacCalculation } from '#/presentation/utils/functions/zodiac_calculation';

function zodiacSign(age: Age): ZodiacSign {
  return ZodiacCalculation.getZodiacSign(age.birthDate.getDate(), age.birthDate.getMonth() + 1);
}

export const ZodiacSignCalculation = { zodiacSign };
