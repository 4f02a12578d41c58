import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SearchingTypeExtension } from '#/presentation/utils/extension/searching_type_extension';
import { ZodiacSign } from './zodiac_sign';

const root = join(__dirname, '..', '..', '..', '..');

describe('pictures named by the enums', () => {
  it.each(ZodiacSign.values.map((sign) => [sign.name, sign] as const))(
    '%s has its picture file and element',
    (_, sign) => {
      expect(existsSync(join(root, sign.picture))).toBe(true);
      expect(typeof sign.icon).toBe('function');
    },
  );

  it.each([
    [SearchingPurposeType.longTerm, 'heart_with_arrow'],
    [SearchingPurposeType.longOrShort, 'smiling_face_hearts'],
    [SearchingPurposeType.fun, 'party_popper'],
    [SearchingPurposeType.friendship, 'waving_hand'],
    [SearchingPurposeType.figuringItOut, 'thinking_face'],
    [SearchingPurposeType.undefined, 'heart_with_arrow'],
  ])('%s shows %s', (type, name) => {
    const path = SearchingTypeExtension.iconPath(type);
    expect(path).toBe(`assets/images/${name}.png`);
    expect(existsSync(join(root, path))).toBe(true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the asset the bundler gives
    expect(SearchingTypeExtension.icon(type)).toEqual(require(`#assets/images/${name}.png`));
  });
});
