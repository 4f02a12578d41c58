import { UserImage } from '#/domain/model/user/user_image';
import { insertPhoto } from './photo_adding';

describe('insertPhoto', () => {
  const photo = (name: string, isMain: boolean) =>
    new UserImage({ id: 1, url: name, isRemote: false, isMain });

  // Upper-case names are main photos.
  it.each([
    ['main at 0 over A, B replaces A', ['A', 'B', 'c'], true, 0, ['N', 'B', 'c']],
    ['main at 1 with one main photo is inserted', ['A', 'c', 'd'], true, 1, ['A', 'N', 'c', 'd']],
    ['additional at 2 replaces nothing', ['A', 'B', 'c'], false, 2, ['A', 'B', 'N', 'c']],
    ['without an index it is appended', ['A'], false, undefined, ['A', 'N']],
  ])('%s', (_name, names, isMain, index, expected) => {
    const images = names.map((n) => photo(n, n === n.toUpperCase()));
    const result = insertPhoto(images, photo('N', isMain), index);
    expect(result.map((i) => i.url)).toEqual(expected);
  });
});
