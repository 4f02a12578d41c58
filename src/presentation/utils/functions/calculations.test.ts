import { Age } from '#/domain/model/user/age';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';
import { SearchingTypeExtension } from '#/presentation/utils/extension/searching_type_extension';
import { SelectedActionTypeExt } from '#/presentation/utils/extension/selected_action_type_ext';
import { ZodiacSignCalculation } from '#/presentation/utils/extension/zodiac_sign_calculation';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { AgeCalculation } from './age_calculation';
import { durationToText, formatDuration, parseDuration } from './duration_parser';
import { ZodiacCalculation } from './zodiac_calculation';

describe('zodiac sign', () => {
  it.each<[number, number, ZodiacSign]>([
    [20, 1, ZodiacSign.capricorn],
    [21, 1, ZodiacSign.aquarius],
    [20, 2, ZodiacSign.aquarius],
    [21, 2, ZodiacSign.pisces],
    [29, 2, ZodiacSign.pisces],
    [20, 3, ZodiacSign.pisces],
    [21, 3, ZodiacSign.aries],
    [21, 4, ZodiacSign.taurus],
    [21, 5, ZodiacSign.gemini],
    [21, 6, ZodiacSign.gemini],
    [22, 6, ZodiacSign.cancer],
    [22, 7, ZodiacSign.cancer],
    [23, 7, ZodiacSign.leo],
    [23, 8, ZodiacSign.leo],
    [24, 8, ZodiacSign.virgo],
    [24, 9, ZodiacSign.libra],
    [24, 10, ZodiacSign.scorpio],
    [22, 11, ZodiacSign.scorpio],
    [23, 11, ZodiacSign.sagittarius],
    [21, 12, ZodiacSign.sagittarius],
    [22, 12, ZodiacSign.capricorn],
    [31, 12, ZodiacSign.capricorn],
    [1, 13, ZodiacSign.capricorn],
    [15, 0, ZodiacSign.capricorn],
  ])('%p.%p is %s', (day, month, sign) => {
    expect(ZodiacCalculation.getZodiacSign(day, month)).toBe(sign);
  });

  it('reads the local birth date of an Age', () => {
    const sign = ZodiacSignCalculation.zodiacSign(new Age(new Date(1990, 0, 21)));
    expect(sign).toBe(ZodiacSign.aquarius);
    expect([sign.title, sign.picture]).toEqual(['Водолей', 'assets/images/aquarius.svg']);
  });
});

describe('age from a typed birth date', () => {
  const now = new Date(2024, 5, 15, 9);

  it.each([
    ['15061990', 34],
    ['16061990', 33],
    ['14061990', 34],
    ['29022000', 24],
    ['01011900', 124],
  ])('%s gives %p', (text, years) => {
    expect(AgeCalculation.calculateAge(text, now)).toBe(years);
  });

  it.each(['1506199', '15-06-1990', 'ab061990', ''])('refuses %p', (text) => {
    expect(() => AgeCalculation.calculateAge(text, now)).toThrow(RangeError);
  });
});

describe('durations', () => {
  it.each([
    ['0:01:30.500000', 90_500],
    ['x:01:30.000000', 90_000],
    ['0:00:05.123456', 5123],
    ['0:00:05.123500', 5124],
    ['1:02:03.000000', 3_723_000],
    // The fraction is microseconds by value, as stored texts carry six digits.
    ['0:00:01.5', 1000],
  ])('parses %p as %p ms', (text, ms) => {
    expect(parseDuration(text)).toBe(ms);
  });

  it('refuses a text without three parts, and seconds without a fraction', () => {
    expect(() => parseDuration('1:02')).toThrow(new SyntaxError('Invalid duration format'));
    expect(() => parseDuration('0:00:05')).toThrow(RangeError);
  });

  it.each([
    [9 * 60_000 + 5070, '9:05:07'],
    [61 * 60_000, '61:00:00'],
    [65_432, '1:05:43'],
    [5370, '0:05:37'],
    [999, '0:00:99'],
  ])('formats %p ms as %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [0, '0:00:00.000000'],
    [5123, '0:00:05.123000'],
    [3_723_004, '1:02:03.004000'],
  ])('writes %p ms as the stored text %p, which reads back', (ms, text) => {
    expect(durationToText(ms)).toBe(text);
    expect(parseDuration(text)).toBe(ms);
  });
});

describe('presentation extensions', () => {
  it.each([
    [SelectedActionType.dislike, SwipeType.dislike],
    [SelectedActionType.superLike, SwipeType.superLike],
    [SelectedActionType.like, SwipeType.like],
  ])('%s becomes %s', (action, swipe) => {
    expect(SelectedActionTypeExt.domainSwipeType(action)).toBe(swipe);
  });

  it('refuses to turn no action into a swipe', () => {
    expect(() => SelectedActionTypeExt.domainSwipeType(SelectedActionType.none)).toThrow(
      RangeError,
    );
  });

  it.each([
    [SearchingPurposeType.longTerm, 'assets/images/heart_with_arrow.png'],
    [SearchingPurposeType.fun, 'assets/images/party_popper.png'],
    [SearchingPurposeType.figuringItOut, 'assets/images/thinking_face.png'],
    [SearchingPurposeType.undefined, 'assets/images/heart_with_arrow.png'],
  ])('%s has the picture %p', (type, path) => {
    expect(SearchingTypeExtension.iconPath(type)).toBe(path);
  });
});
