import { ok } from 'neverthrow';

import { failure, RegistrationFakes, verdict } from '#test/support/fake_registration';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { PickedFile } from '#/domain/model/image/picked_file';
import { Interest } from '#/domain/model/interest/interest';
import { InterestCategory } from '#/domain/model/interest/interest_category';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { UserInfo } from '#/domain/model/user/user_info';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { FillingProfileCubit } from './filling_profile_cubit';
import { FillingProfileStep as Step } from './filling_profile_step';

const file = (name: string): PickedFile => ({ path: `/pics/${name}`, name });
// Stands in for the file-reading hash: different paths, different hashes.
const fakeHash = async (path: string) =>
  [...path].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) >>> 0, 7);
const NOW = new Date(2026, 11, 26, 12, 0);

let router: FakeRouter;
let fakes: RegistrationFakes;
let cubit: FillingProfileCubit;

beforeEach(() => {
  router = installFakeRouter();
  fakes = new RegistrationFakes();
  cubit = new FillingProfileCubit(
    fakes.userInfo,
    fakes.photos,
    fakes.users,
    fakes.auth,
    fakes.statistics,
    fakeHash,
    () => NOW,
  );
});

const goTo = (step: Step) => {
  while (cubit.state.fillingProfileStep.index < step.index) void cubit.goNextStep();
};

/** Fills every answer the Next button needs, so only the step's own rule decides. */
function fillAll(): void {
  cubit.changeNickname('Вера');
  cubit.changeBirthday('01011990');
  cubit.changeGender(GenderType.female);
  cubit.changeSearchingType(SearchingPurposeType.fun);
  cubit.changeHeight(170);
  cubit.changeCity('Москва');
  cubit.changeEducation('МГУ');
  cubit.changePlaceOfWork('Школа');
  cubit.changeRelationship(AlcoholType.often);
  cubit.changeSummary('Привет');
  cubit.changeSelectedInterest(new Interest(1, 'Бег', 1));
}

async function addMainPhotos(count = 2, from = 0): Promise<void> {
  for (let i = from; i < from + count; i++) {
    fakes.picks.push(file(`main${i}.jpg`));
    await cubit.takePicture(true, () => undefined);
  }
}

describe('steps', () => {
  const NOT_SKIPPABLE = [
    Step.nameEntering,
    Step.birthDateEntering,
    Step.genderChoosing,
    Step.genderPartnerChoosing,
    Step.distanceChoosing,
    Step.photosAdding,
  ];
  it.each(Step.values.map((step) => [step.name, !NOT_SKIPPABLE.includes(step), step] as const))(
    '%s: skip offered: %s',
    (_name, isSkippable, step) => {
      goTo(step);
      expect(cubit.state.fillingProfileStep).toBe(step);
      expect(cubit.state.stepPercent).toBeCloseTo((step.index + 1) / 14, 10);
      expect(cubit.isSkipStepAvailable).toBe(isSkippable);
    },
  );

  it.each([
    [Step.nameEntering, () => cubit.changeNickname('   '), () => cubit.changeNickname(' Вера ')],
    [
      Step.birthDateEntering,
      () => cubit.changeBirthday('0101199'),
      () => cubit.changeBirthday('01011990'),
    ],
    [Step.genderChoosing, () => undefined, () => cubit.changeGender(GenderType.male)],
    [
      Step.datingPurpose,
      () => undefined,
      () => cubit.changeSearchingType(SearchingPurposeType.fun),
    ],
    [Step.heightChoosing, () => undefined, () => cubit.changeHeight(150)],
    [Step.cityEntering, () => cubit.changeCity('  '), () => cubit.changeCity('Тверь')],
    [Step.educationEntering, () => cubit.changeEducation(''), () => cubit.changeEducation('МГУ')],
    [Step.placeOfWorkEntering, () => undefined, () => cubit.changePlaceOfWork('Школа')],
    [Step.habitsChoosing, () => undefined, () => cubit.changeRelationship(Pet.cat)],
    [Step.descriptionEntering, () => undefined, () => cubit.changeSummary('Я')],
    [
      Step.hobbiesChoosing,
      () => undefined,
      () => cubit.changeSelectedInterest(new Interest(1, 'Бег', 1)),
    ],
  ])('%s: Next waits for its answer', (step, leaveEmpty, answer) => {
    goTo(step);
    leaveEmpty();
    expect(cubit.isButtonActive).toBe(false);
    answer();
    expect(cubit.isButtonActive).toBe(true);
  });

  it.each([Step.genderPartnerChoosing, Step.distanceChoosing])('%s: Next is always on', (step) => {
    goTo(step);
    expect(cubit.isButtonActive).toBe(true);
  });

  it.each([
    [Step.datingPurpose, (s: typeof cubit.state) => s.searchPurposeType, null],
    [Step.heightChoosing, (s: typeof cubit.state) => [s.height, s.wasChangedHeight], [null, false]],
    [Step.cityEntering, (s: typeof cubit.state) => s.city, null],
    [Step.educationEntering, (s: typeof cubit.state) => s.education, null],
    [Step.placeOfWorkEntering, (s: typeof cubit.state) => s.placeOfWork, null],
    [
      Step.habitsChoosing,
      (s: typeof cubit.state) => [s.alcohol, s.pets],
      [AlcoholType.undefined, []],
    ],
    [Step.descriptionEntering, (s: typeof cubit.state) => s.summary, null],
  ])('skipping %s clears its answer and moves on', (step, read, cleared) => {
    fillAll();
    goTo(step);
    cubit.skipStep();
    expect(read(cubit.state)).toEqual(cleared);
    expect(cubit.state.fillingProfileStep.index).toBe(step.index + 1);
  });

  it('skipping the interests drops the selection and the own interests, not the catalogue', async () => {
    await cubit.init();
    goTo(Step.hobbiesChoosing);
    cubit.changeInterest('Вязание');
    cubit.addInterest();
    cubit.changeSelectedInterest(new Interest(1, 'Бег', 1));
    cubit.skipStep();
    expect(cubit.state.selectedInterests).toEqual([]);
    expect(cubit.state.interests.map((i) => i.title)).toEqual(['Бег', 'Йога']);
    expect(cubit.state.fillingProfileStep).toBe(Step.photosAdding);
  });

  it('skipping where it is not offered does nothing', () => {
    cubit.skipStep();
    expect(cubit.state.fillingProfileStep).toBe(Step.nameEntering);
  });

  it('back walks the steps and on the first one closes the wizard', () => {
    goTo(Step.datingPurpose);
    cubit.goPreviousStep();
    expect(cubit.state.fillingProfileStep).toBe(Step.distanceChoosing);
    expect(cubit.state.stepPercent).toBeCloseTo(5 / 14, 10);
    goTo(Step.nameEntering);
    while (cubit.state.fillingProfileStep !== Step.nameEntering) cubit.goPreviousStep();
    expect(router.calls).toEqual([]);
    cubit.goPreviousStep();
    expect(router.calls).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('leaving starts the next visit empty; a catalogue arriving after it is dropped', async () => {
    const releases: (() => void)[] = [];
    fakes.userInfo.fetchInterestCategories = () =>
      new Promise((resolve) => releases.push(() => resolve(ok([new InterestCategory(9, 'Late')]))));
    const visit = cubit.pageInserted();
    cubit.changeNickname('Вера');
    cubit.pageRemoved(visit);
    cubit.pageInserted();
    releases[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.categories).toEqual([]);
    expect(cubit.state.nickname).toBe('');
  });
});

describe('the age check', () => {
  it.each([
    ['exactly 18 today', '26122008', 18],
    ['one day short of 18', '27122008', null],
    ['17', '01012009', null],
    ['65', '01011961', 65],
  ])('%s', async (_name, birthday, confirmedAge) => {
    goTo(Step.birthDateEntering);
    cubit.changeBirthday(birthday);
    const seen: unknown[] = [];
    await cubit.goNext(
      () => seen.push('refused'),
      (age) => seen.push(age),
    );
    expect(seen).toEqual([confirmedAge ?? 'refused']);
    expect(cubit.state.fillingProfileStep).toBe(Step.birthDateEntering);
  });

  it('the refusal leaves for sign-in', () => {
    cubit.navigateSignIn();
    expect(router.calls).toEqual([{ op: 'go', name: RouteNames.signIn, args: undefined }]);
  });

  it('sets the zodiac sign only once the date is complete', () => {
    cubit.changeBirthday('2103');
    expect(cubit.state.zodiacSign).toBeNull();
    expect(cubit.isShowZodiacSignOnPage).toBe(false);
    cubit.changeBirthday('21031990');
    expect(cubit.state.zodiacSign?.name).toBe('aries');
    expect(cubit.isShowZodiacSignOnPage).toBe(true);
  });
});

describe('answers and limits', () => {
  it('collapses runs of spaces and trims texts', () => {
    cubit.changeCity('  Нижний   Новгород  ');
    expect(cubit.state.city).toBe('Нижний Новгород');
  });

  it.each([
    [
      'three animals combine, a fourth is ignored',
      [Pet.dog, Pet.cat, Pet.bird, Pet.fish],
      [Pet.dog, Pet.cat, Pet.bird],
    ],
    ['no pets stands alone', [Pet.noPets, Pet.dog], [Pet.noPets]],
    ['an animal blocks no pets', [Pet.dog, Pet.noPets], [Pet.dog]],
    ['a second tap removes', [Pet.dog, Pet.cat, Pet.dog], [Pet.cat]],
  ])('pets: %s', (_name, taps, pets) => {
    for (const pet of taps) cubit.changeRelationship(pet);
    expect(cubit.state.pets).toEqual(pets);
  });

  it('a second tap on a habit or the purpose clears it', () => {
    cubit.changeRelationship(AlcoholType.often);
    cubit.changeRelationship(AlcoholType.often);
    cubit.changeSearchingType(SearchingPurposeType.fun);
    cubit.changeSearchingType(SearchingPurposeType.fun);
    expect([cubit.state.alcohol, cubit.state.searchPurposeType]).toEqual([
      AlcoholType.undefined,
      null,
    ]);
  });

  it('an eighth interest is refused and raises the limit, a deselection clears it', () => {
    const seven = Array.from({ length: 7 }, (_, i) => new Interest(i + 1, `i${i}`, 1));
    for (const i of seven) cubit.changeSelectedInterest(i);
    cubit.changeSelectedInterest(new Interest(8, 'i8', 1));
    expect(cubit.state.selectedInterests).toHaveLength(7);
    expect(cubit.state.isInterestsLimited).toBe(true);
    cubit.changeSelectedInterest(seven[0]!);
    expect(cubit.state.isInterestsLimited).toBe(false);
    expect(cubit.state.selectedInterests).toHaveLength(6);
  });

  it('adds an own interest once; at the limit it only raises the flag', () => {
    cubit.changeInterest(' Вязание ');
    cubit.addInterest();
    cubit.changeInterest('Вязание');
    cubit.addInterest();
    expect(cubit.state.interests.filter((i) => i.title === 'Вязание')).toHaveLength(1);
    expect(cubit.state.selectedInterests).toEqual([new Interest(-1, 'Вязание', -1)]);
    expect(cubit.state.interest).toBe('Вязание');
    for (let i = 0; i < 6; i++) cubit.changeSelectedInterest(new Interest(i + 1, `i${i}`, 1));
    cubit.changeInterest('Лыжи');
    cubit.addInterest();
    expect(cubit.state.isInterestsLimited).toBe(true);
    expect(cubit.state.interests.some((i) => i.title === 'Лыжи')).toBe(false);
  });
});

describe('photos', () => {
  it('adds checked main photos and enables Next at two', async () => {
    goTo(Step.photosAdding);
    await addMainPhotos(1);
    expect(cubit.isButtonActive).toBe(false);
    await addMainPhotos(1, 1);
    expect(cubit.isButtonActive).toBe(true);
    expect(cubit.state.images.map((i) => [i.url, i.isMain, i.id])).toEqual([
      ['/pics/main0.jpg#cropped', true, 500],
      ['/pics/main1.jpg#cropped', true, 501],
    ]);
    expect(cubit.state.isPhotoLoading).toBe(false);
  });

  it('hands a refused photo to the page', async () => {
    fakes.picks.push(file('a.jpg'));
    fakes.verdicts.push(() => verdict({ isFaceFound: false }));
    const errors: PhotoErrorType[] = [];
    await cubit.takePicture(true, (e) => void errors.push(e));
    expect(errors).toEqual([PhotoErrorType.mainPhotoError]);
    expect(cubit.state.images).toEqual([]);
  });

  it('inserts at the slot the page names', async () => {
    await addMainPhotos(2);
    fakes.picks.push(file('new.jpg'));
    await cubit.takePicture(true, () => undefined, { insertIndex: 0 });
    expect(cubit.state.images.map((i) => i.url)).toEqual([
      '/pics/new.jpg#cropped',
      '/pics/main1.jpg#cropped',
    ]);
  });

  it('deletes the photo at an index', async () => {
    await addMainPhotos(2);
    cubit.deletePicture(0);
    expect(cubit.state.images.map((i) => i.url)).toEqual(['/pics/main1.jpg#cropped']);
  });
});

describe('the submission', () => {
  async function readyToSubmit(): Promise<void> {
    fillAll();
    cubit.changeInterest('Вязание');
    cubit.addInterest();
    goTo(Step.photosAdding);
    await addMainPhotos(2);
    fakes.log.length = 0;
  }

  it('submits the form on the last Next and opens the feed', async () => {
    await readyToSubmit();
    expect(await cubit.goNext(jest.fn(), jest.fn())).toBeNull();
    // The form handed over is the one entered: its photos, name and both kinds of interest.
    expect(fakes.bodies.upload).toEqual([500, 501]);
    expect(fakes.log.filter((l) => l.startsWith('own') || l.startsWith('catalogue'))).toEqual([
      'own Вязание',
      'catalogue Бег',
    ]);
    expect((fakes.bodies.profile as UserInfo).name).toBe('Вера');
    expect(router.calls).toEqual([{ op: 'go', name: RouteNames.main, args: undefined }]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it.each([
    [
      'the upload',
      () => (fakes.upload = failure(ErrorType.connectionError)),
      ErrorType.connectionError,
    ],
    ['the sign-in', () => (fakes.login = ErrorResponse.of(ErrorType.unknown)), ErrorType.unknown],
  ])(
    'a failure of %s stops it on the photo step with everything kept',
    async (_name, fail, type) => {
      await readyToSubmit();
      fail();
      const before = cubit.state.copyWith({});
      expect(await cubit.goNextStep()).toBe(type);
      expect(router.calls).toEqual([]);
      expect(cubit.state).toEqual(before);
      expect(cubit.state.isLoading).toBe(false);
    },
  );

  it('a retry after a failure submits again and opens the feed', async () => {
    await readyToSubmit();
    fakes.login = ErrorResponse.of(ErrorType.unknown);
    await cubit.goNextStep();
    expect(router.calls).toEqual([]);
    fakes.login = null;
    expect(await cubit.goNextStep()).toBeNull();
    expect(fakes.log.filter((l) => l === 'login')).toHaveLength(2);
    expect(router.namesOf('go')).toEqual([RouteNames.main]);
  });

  it('the next visit is a new registration: its interests are sent', async () => {
    await readyToSubmit();
    fakes.login = ErrorResponse.of(ErrorType.unknown);
    await cubit.goNextStep();
    cubit.dispose();
    fakes.login = null;
    await readyToSubmit();
    await cubit.goNextStep();
    expect(fakes.log).toContain('own Вязание');
    expect(fakes.log).toContain('catalogue Бег');
  });

  it('runs once however often Next is pressed while it runs, and back is ignored meanwhile', async () => {
    await readyToSubmit();
    const first = cubit.goNextStep();
    const second = cubit.goNextStep();
    cubit.goPreviousStep();
    await Promise.all([first, second]);
    expect(fakes.log.filter((l) => l === 'upload')).toHaveLength(1);
    expect(router.calls).toEqual([{ op: 'go', name: RouteNames.main, args: undefined }]);
  });
});
