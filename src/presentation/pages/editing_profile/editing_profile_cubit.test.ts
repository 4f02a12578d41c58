import { ok } from 'neverthrow';

import { ErrorType } from '#/domain/error/error_type';
import { Interest } from '#/domain/model/interest/interest';
import { InterestCategory } from '#/domain/model/interest/interest_category';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import {
  failure,
  FakePhotoUseCase,
  FakeUserInfoUseCase,
  FakeUsersUseCase,
} from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { EditingProfileCubit } from './editing_profile_cubit';

const EDITOR = '/Main_Screen/Editing_Profile_Screen';
const photo = (id: number, isMain: boolean, hash: number | null = null) =>
  new UserImage({ id, url: `http://127.0.0.1/media/${id}.png`, isRemote: true, isMain, hash });
/** A photo-error callback that records the errors and asks for no retry. */
const collect = (errors: PhotoErrorType[]) => async (error: PhotoErrorType) => {
  errors.push(error);
  return undefined;
};
const kino = new Interest(11, 'Кино', 1);
const yoga = new Interest(12, 'Йога', 2);
const puzzles = new Interest(40, 'Пазлы', -1);

function profile(changes: Parameters<UserInfo['copyWith']>[0] = {}): UserInfo {
  return UserInfo.init().copyWith({
    id: 7,
    name: 'Вера',
    images: [photo(1, true), photo(2, true), photo(3, false)],
    city: 'Москва',
    interests: [kino, puzzles],
    ...changes,
  });
}

function setUp(user: UserInfo = profile()) {
  const router = installFakeRouter();
  router.location = EDITOR;
  const users = new FakeUsersUseCase(user);
  const info = new FakeUserInfoUseCase();
  const photos = new FakePhotoUseCase();
  const hashes = new Map<string, number>();
  const cubit = new EditingProfileCubit(photos, info, users, async (path) => {
    const hash = hashes.get(path);
    if (hash === undefined) throw new Error('unreadable');
    return hash;
  });
  return { router, users, info, photos, hashes, cubit };
}

async function opened(user: UserInfo = profile()) {
  const env = setUp(user);
  await env.cubit.initUser(user);
  return env;
}

describe('change detection', () => {
  it('has no changes without a profile, whatever the form holds', () => {
    const { cubit } = setUp();
    cubit.changeCity('Тверь');
    expect(cubit.state.hasChanges).toBe(false);
  });

  it.each<[string, (c: EditingProfileCubit) => void, boolean]>([
    ['nothing', () => {}, false],
    ['city', (c) => c.changeCity('Тверь'), true],
    ['city typed back to the same', (c) => c.changeCity('  Москва '), false],
    ['education', (c) => c.changeEducation('МГУ'), true],
    ['place of work', (c) => c.changePlaceOfWork('Офис'), true],
    ['summary', (c) => c.changeTellYourself('Привет'), true],
    ['height moved and back', (c) => [160, 150].forEach((h) => c.changeHeight(h)), true],
    ['alcohol', (c) => c.changeRelationship(AlcoholType.often), true],
    ['purpose', (c) => c.changeRelationship(SearchingPurposeType.fun), true],
    ['zodiac switch', (c) => c.changeZodiacSignVisibility(false), true],
    ['a pet', (c) => c.changeRelationship(Pet.dog), true],
    ['photo removed', (c) => c.deletePicture(2), true],
    ['interest deselected', (c) => c.changeSelectedInteresting(kino), true],
    [
      'interest deselected and selected again',
      (c) => [kino, kino].forEach((i) => c.changeSelectedInteresting(i)),
      false,
    ],
  ])('%s → %s', async (_, edit, expected) => {
    const { cubit } = await opened();
    edit(cubit);
    expect(cubit.state.hasChanges).toBe(expected);
  });

  it('compares pets as sets and interests by title and category, not id', async () => {
    const user = profile({ pets: [Pet.dog, Pet.cat] });
    const { cubit } = await opened(user);
    [Pet.dog, Pet.cat, Pet.cat, Pet.dog].forEach((p) => cubit.changeRelationship(p));
    expect(cubit.state.pets).toEqual([Pet.cat, Pet.dog]);
    cubit.changeSelectedInteresting(puzzles);
    cubit.changeSelectedInteresting(new Interest(-1, 'Пазлы', -1));
    expect(cubit.state.hasChanges).toBe(false);
  });
});

describe('limits', () => {
  const threeMain = [photo(1, true), photo(2, true), photo(4, true)];
  it.each<[string, Parameters<UserInfo['copyWith']>[0], (c: EditingProfileCubit) => void, boolean]>(
    [
      ['two main photos', {}, () => {}, true],
      ['one main photo', { images: [photo(1, true), photo(3, false)] }, () => {}, false],
      ['three main photos', { images: threeMain }, () => {}, false],
      ['city of 150', {}, (c) => c.changeCity('г'.repeat(150)), true],
      ['city of 151', {}, (c) => c.changeCity('г'.repeat(151)), false],
      ['education of 30', {}, (c) => c.changeEducation('у'.repeat(30)), true],
      ['education of 31', {}, (c) => c.changeEducation('у'.repeat(31)), false],
      ['work of 20', {}, (c) => c.changePlaceOfWork('р'.repeat(20)), true],
      ['work of 21', {}, (c) => c.changePlaceOfWork('р'.repeat(21)), false],
      ['summary of 500', {}, (c) => c.changeTellYourself('о'.repeat(500)), true],
      ['summary of 501', {}, (c) => c.changeTellYourself('о'.repeat(501)), false],
    ],
  )('%s → valid %s', async (_, changes, edit, expected) => {
    const { cubit } = await opened(profile(changes));
    edit(cubit);
    expect(cubit.state.isValid).toBe(expected);
  });

  it('stores texts with single inner spaces and none outside', async () => {
    const { cubit } = await opened();
    cubit.changeCity('  Нижний   Новгород  ');
    expect(cubit.state.city).toBe('Нижний Новгород');
  });

  it.each<[string, Pet[], Pet, Pet[]]>([
    ['a fourth animal', [Pet.dog, Pet.cat, Pet.bird], Pet.fish, [Pet.dog, Pet.cat, Pet.bird]],
    ['an animal beside "no pets"', [Pet.noPets], Pet.dog, [Pet.noPets]],
    ['"no pets" beside an animal', [Pet.dog], Pet.noPets, [Pet.dog]],
    ['a chosen pet', [Pet.dog, Pet.cat], Pet.dog, [Pet.cat]],
    ['a first choice', [], Pet.allergy, [Pet.allergy]],
  ])('pets: %s', async (_, before, tapped, after) => {
    const { cubit } = await opened(profile({ pets: before }));
    cubit.changeRelationship(tapped);
    expect(cubit.state.pets).toEqual(after);
  });

  it('clears a single choice tapped again', async () => {
    const { cubit } = await opened();
    cubit.changeRelationship(SearchingPurposeType.fun);
    cubit.changeRelationship(SearchingPurposeType.fun);
    expect(cubit.state.searchingType).toBe(SearchingPurposeType.undefined);
  });

  it('holds seven interests: an eighth only raises the limit flag', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => new Interest(i + 1, `И${i}`, i));
    const { cubit } = await opened(profile({ interests: seven }));
    cubit.changeSelectedInteresting(yoga);
    cubit.changeInteresting('Танцы');
    cubit.addInteresting(cubit.state.interesting);
    expect(cubit.state.selectedInterests).toEqual(seven);
    expect(cubit.state.isInterestsLimited).toBe(true);
    // The refused text does not linger to be added unseen later.
    expect(cubit.state.interesting).toBe('');
    cubit.changeSelectedInteresting(seven[0]!);
    expect(cubit.state.selectedInterests).toHaveLength(6);
    expect(cubit.state.isInterestsLimited).toBe(false);
  });

  it('adds an own interest trimmed, once, to both lists', async () => {
    const { cubit } = await opened();
    cubit.addInteresting('  Настолки  ');
    cubit.addInteresting('Настолки');
    const own = new Interest(-1, 'Настолки', -1);
    expect(cubit.state.interests).toEqual([own]);
    expect(cubit.state.selectedInterests).toEqual([kino, puzzles, own]);
  });
});

describe('filling the form', () => {
  it('fills at once and then takes the catalogue', async () => {
    const { cubit, info } = setUp();
    info.categories = ok([new InterestCategory(1, 'Кино и сериалы')]);
    info.interests = ok([kino, yoga]);
    const loading = cubit.initUser(profile({ height: null }));
    expect(cubit.state.currentUser?.id).toBe(7);
    expect(cubit.state.height).toBe(150);
    await loading;
    expect(cubit.state.interests).toEqual([kino, yoga]);
    expect(cubit.state.categories).toHaveLength(1);
  });

  it('edits the loaded profile instead of the empty placeholder', async () => {
    const { cubit, users } = setUp(profile({ city: 'Казань' }));
    await cubit.initUser(UserInfo.init());
    expect(cubit.state.currentUser?.id).toBe(7);
    expect(cubit.state.city).toBe('Казань');
    users.latest = UserInfo.init();
    const fresh = setUp(UserInfo.init());
    await fresh.cubit.initUser(UserInfo.init());
    expect(fresh.cubit.state.currentUser).toBeNull();
    expect(await fresh.cubit.saveChanges()).toBeNull();
    expect(fresh.users.opsOf()).not.toContain('updateOtherUserInfo');
  });

  it('resets an unsaved form on leaving and keeps a clean one', async () => {
    const { cubit } = await opened(profile({ height: null }));
    cubit.changeHeight(170);
    cubit.changeCity('Тверь');
    cubit.dispose();
    expect(cubit.state.height).toBe(150);
    expect(cubit.state.city).toBe('Москва');
    expect(cubit.state.wasHeightChanged).toBe(false);
    expect(cubit.state.hasChanges).toBe(false);
  });
});

describe('photos', () => {
  const file = (name: string) => ({ path: `blob:${name}`, name: `${name}.jpg` });

  async function withPick(name: string, hash: number, user = profile()) {
    const env = await opened(user);
    env.photos.picks.push(file(name));
    env.hashes.set(`blob:${name}`, hash);
    return env;
  }

  it('replaces main photo 0 and inserts at the number of main photos', async () => {
    const env = await withPick('a', 1);
    await env.cubit.addPicture(true, async () => undefined, { insertIndex: 0 });
    expect(env.cubit.state.images.map((i) => i.id)).toEqual([901, 2, 3]);
    expect(env.cubit.state.images[0]).toMatchObject({ url: 'blob:a#cropped', hash: 1 });

    const one = await withPick('b', 2, profile({ images: [photo(1, true), photo(3, false)] }));
    await one.cubit.addPicture(true, async () => undefined, { insertIndex: 1 });
    expect(one.cubit.state.images.map((i) => [i.id, i.isMain])).toEqual([
      [1, true],
      [901, true],
      [3, false],
    ]);
  });

  it('opens the gallery on the next visit though a pick of the last one never answered', async () => {
    const env = setUp();
    const first = env.cubit.pageInserted();
    await env.cubit.initUser(profile());
    env.photos.pickGate = new Promise<void>(() => {});
    void env.cubit.addPicture(false, async () => undefined);
    void env.cubit.addPicture(false, async () => undefined);
    expect(env.photos.pickCount).toBe(1);

    env.cubit.pageRemoved(first);
    env.cubit.pageInserted();
    await env.cubit.initUser(profile());
    env.photos.pickGate = null;
    env.photos.picks.push(file('next'));
    env.hashes.set('blob:next', 5);
    await env.cubit.addPicture(false, async () => undefined);
    expect(env.photos.pickCount).toBe(2);
    expect(env.cubit.state.images.map((i) => i.url)).toContain('blob:next#cropped');
  });

  it('drops a photo verdict that arrives after the editor was left', async () => {
    const env = setUp();
    const first = env.cubit.pageInserted();
    await env.cubit.initUser(profile());
    env.photos.picks.push(file('late'));
    env.hashes.set('blob:late', 9);
    let release!: () => void;
    env.users.validateGate = new Promise<void>((resolve) => (release = resolve));
    const adding = env.cubit.addPicture(false, async () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    env.cubit.pageRemoved(first);
    env.cubit.pageInserted();
    await env.cubit.initUser(profile());
    release();
    await adding;
    expect(env.cubit.state.images.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(env.cubit.state.isPhotoLoading).toBe(false);
  });

  it('refuses the same picture twice without asking the server', async () => {
    const env = await withPick('a', 5);
    await env.cubit.addPicture(false, async () => undefined);
    env.photos.picks.push(file('again'));
    env.hashes.set('blob:again', 5);
    const errors: PhotoErrorType[] = [];
    await env.cubit.addPicture(false, collect(errors));
    expect(errors).toEqual([PhotoErrorType.additionalPhotoError]);
    expect(env.users.opsOf().filter((op) => op === 'validateImage')).toHaveLength(1);
  });

  it.each<[string, () => ReturnType<typeof failure>, PhotoErrorType]>([
    ['a failed check', () => failure(ErrorType.serverError), PhotoErrorType.fileError],
    ['no connection', () => failure(ErrorType.connectionError), PhotoErrorType.connectionError],
  ])('%s is told to the page and the overlay comes down', async (_, answer, expected) => {
    const env = await withPick('a', 1);
    env.users.validateAnswer = answer;
    const errors: PhotoErrorType[] = [];
    await env.cubit.addPicture(true, collect(errors));
    expect(errors).toEqual([expected]);
    expect(env.cubit.state.isPhotoLoading).toBe(false);
    expect(env.cubit.state.images).toHaveLength(3);
  });

  it('takes the overlay down and tells a file error when the check throws', async () => {
    const env = await withPick('a', 1);
    env.users.validateAnswer = () => {
      throw new Error('boom');
    };
    const errors: PhotoErrorType[] = [];
    await env.cubit.addPicture(true, collect(errors));
    expect(errors).toEqual([PhotoErrorType.fileError]);
    expect(env.cubit.state.isPhotoLoading).toBe(false);
  });

  it('tells an unreadable file or a failed crop as a file error', async () => {
    const env = await opened();
    env.photos.picks.push(file('unreadable'));
    const errors: PhotoErrorType[] = [];
    await env.cubit.addPicture(true, collect(errors));
    env.photos.picks.push(file('a'));
    env.hashes.set('blob:a', 1);
    env.photos.cropAnswer = 'throw';
    await env.cubit.addPicture(true, collect(errors));
    expect(errors).toEqual([PhotoErrorType.fileError, PhotoErrorType.fileError]);
  });

  it('picks again for the same slot when the sheet asks for it', async () => {
    const env = await withPick('face', 1);
    let answers = 0;
    env.photos.picks.push(file('second'));
    env.hashes.set('blob:second', 2);
    // The first picture has no face; the second one passes.
    env.users.validateAnswer = (image: UserImage) =>
      ok(
        new ImageValidationResult({
          id: image.hash === 1 ? 50 : 60,
          url: 'u',
          isUnique: true,
          isFaceFound: image.hash !== 1,
          isVerifiedByGcv: true,
        }),
      );
    await env.cubit.addPicture(
      true,
      async (e) => {
        answers++;
        expect(e).toBe(PhotoErrorType.mainPhotoError);
        return true;
      },
      { insertIndex: 1 },
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toBe(1);
    expect(env.photos.pickCount).toBe(2);
    expect(env.cubit.state.images.map((i) => i.id)).toEqual([1, 60, 3]);
  });

  it('shows a format error for a refused file and nothing for a cancel', async () => {
    const env = await opened();
    env.photos.picks.push('invalid', null);
    const errors: PhotoErrorType[] = [];
    await env.cubit.addPicture(true, collect(errors));
    await env.cubit.addPicture(true, collect(errors));
    expect(errors).toEqual([PhotoErrorType.formatError]);
  });
});

describe('saving', () => {
  it('with only the purpose changed: one profile update, then the page closes', async () => {
    const { cubit, users, info, router } = await opened();
    cubit.changeRelationship(SearchingPurposeType.friendship);
    expect(await cubit.saveChanges()).toBeNull();
    expect(info.calls).toEqual([]);
    expect(users.opsOf()).toEqual(['updateOtherUserInfo']);
    const saved = users.calls[0]!.arg as UserInfo;
    expect(saved.searchingType).toBe(SearchingPurposeType.friendship);
    expect(saved.height).toBeNull();
    expect(router.calls).toEqual([{ op: 'pop', result: undefined }]);
    expect(cubit.state.currentUser).toBe(saved);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('stores added interests before deleting removed ones, catalogue before own', async () => {
    const { cubit, info } = await opened();
    cubit.changeSelectedInteresting(kino);
    cubit.changeSelectedInteresting(puzzles);
    cubit.changeSelectedInteresting(yoga);
    cubit.addInteresting('Настолки');
    await cubit.saveChanges();
    expect(info.calls).toEqual([
      { op: 'createUserInterests', titles: ['Йога'] },
      { op: 'createUserOwnInterests', titles: ['Настолки'] },
      { op: 'deleteInterests', titles: ['Кино'] },
      { op: 'deleteInterests', titles: ['Пазлы'] },
    ]);
  });

  it('uploads the photos in form order and saves the answer as the profile photos', async () => {
    const { cubit, users } = await opened();
    const answer = [photo(1, true), photo(2, true)];
    users.uploadAnswer = ok(answer);
    cubit.deletePicture(2);
    await cubit.saveChanges();
    expect(users.calls[0]).toEqual({ op: 'uploadImages', arg: [1, 2] });
    expect((users.calls[1]!.arg as UserInfo).images).toEqual(answer);
  });

  it.each<[string, (env: Awaited<ReturnType<typeof opened>>) => void, string[]]>([
    [
      'an interest write',
      (env) => env.info.failing.set('createUserInterests', ErrorType.connectionError),
      [],
    ],
    [
      'an interest delete',
      (env) => env.info.failing.set('deleteInterests', ErrorType.connectionError),
      [],
    ],
    [
      'the photo upload',
      (env) => (env.users.uploadAnswer = failure(ErrorType.connectionError)),
      ['uploadImages'],
    ],
    [
      'the profile update',
      (env) =>
        (env.users.updateOtherAnswer = failure(ErrorType.connectionError)._unsafeUnwrapErr()),
      ['uploadImages', 'updateOtherUserInfo'],
    ],
  ])('a failure of %s stops the save and keeps the page and the form', async (_, breakIt, ops) => {
    const env = await opened();
    env.cubit.changeSelectedInteresting(kino);
    env.cubit.changeSelectedInteresting(yoga);
    env.cubit.deletePicture(2);
    env.cubit.changeCity('Тверь');
    breakIt(env);
    expect(await env.cubit.saveChanges()).toBe(ErrorType.connectionError);
    expect(env.users.opsOf()).toEqual(ops);
    expect(env.router.calls).toEqual([]);
    expect(env.cubit.state.isLoading).toBe(false);
    expect(env.cubit.state.city).toBe('Тверь');
    expect(env.cubit.state.hasChanges).toBe(true);
  });

  it('sends on a retry only the interests the server still lacks', async () => {
    const env = await opened();
    env.cubit.changeSelectedInteresting(kino);
    env.cubit.changeSelectedInteresting(yoga);
    env.info.failing.set('deleteInterests', ErrorType.serverError);
    await env.cubit.saveChanges();
    env.info.failing.clear();
    env.info.calls.length = 0;
    expect(await env.cubit.saveChanges()).toBeNull();
    expect(env.info.calls).toEqual([{ op: 'deleteInterests', titles: ['Кино'] }]);
  });

  it('does not pop a page that is no longer the editor', async () => {
    const { cubit, router } = await opened();
    cubit.changeCity('Тверь');
    router.location = '/Main_Screen';
    expect(await cubit.saveChanges()).toBeNull();
    expect(router.calls).toEqual([]);
  });

  it('runs once for a double tap and takes the feed filters from the latest profile', async () => {
    const { cubit, users } = await opened();
    users.latest = users.latest.copyWith({ searchRadius: 80, isEnabledFilterByAge: true });
    cubit.changeCity('Тверь');
    await Promise.all([cubit.saveChanges(), cubit.saveChanges()]);
    const updates = users.calls.filter((c) => c.op === 'updateOtherUserInfo');
    expect(updates).toHaveLength(1);
    expect(updates[0]!.arg).toMatchObject({ searchRadius: 80, isEnabledFilterByAge: true });
  });
});
