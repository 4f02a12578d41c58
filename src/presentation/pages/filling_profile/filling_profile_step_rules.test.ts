import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { Pet } from '#/domain/model/user/enums/pet';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { UserImage } from '#/domain/model/user/user_image';
import { FillingProfileState, type FillingProfileCopy } from './filling_profile_state';
import { FillingProfileStep as Step } from './filling_profile_step';
import { isStepAnswered, skippedAnswers } from './filling_profile_step_rules';

const at = (step: Step, changes: FillingProfileCopy = {}) =>
  FillingProfileState.init().copyWith({ fillingProfileStep: step, ...changes });
const photo = (isMain: boolean) =>
  new UserImage({ id: 1, url: '/p.jpg', isRemote: false, isMain, hash: 1 });

describe('isStepAnswered', () => {
  it.each([
    [Step.nameEntering, { nickname: '' }, { nickname: 'Вера' }],
    [Step.birthDateEntering, { birthday: '0101199' }, { birthday: '01011990' }],
    [Step.genderChoosing, {}, { gender: GenderType.male }],
    [Step.datingPurpose, {}, { searchPurposeType: SearchingPurposeType.fun }],
    [Step.heightChoosing, { height: 150 }, { height: 150, wasChangedHeight: true }],
    [Step.cityEntering, { city: '' }, { city: 'Тверь' }],
    [Step.educationEntering, { education: '' }, { education: 'МГУ' }],
    [Step.placeOfWorkEntering, {}, { placeOfWork: 'Школа' }],
    [Step.habitsChoosing, {}, { pets: [Pet.cat] }],
    [Step.habitsChoosing, {}, { alcohol: AlcoholType.often }],
    [Step.descriptionEntering, {}, { summary: 'Я' }],
    [Step.hobbiesChoosing, {}, { selectedInterests: [new Interest(1, 'Бег', 1)] }],
    [
      Step.photosAdding,
      { images: [photo(true), photo(false), photo(false)] },
      { images: [photo(true), photo(true)] },
    ],
  ] as [Step, FillingProfileCopy, FillingProfileCopy][])(
    '%s: Next waits for its answer',
    (step, empty, answered) => {
      expect(isStepAnswered(at(step, empty))).toBe(false);
      expect(isStepAnswered(at(step, answered))).toBe(true);
    },
  );

  it.each([Step.genderPartnerChoosing, Step.distanceChoosing])('%s: Next is always on', (step) => {
    expect(isStepAnswered(at(step))).toBe(true);
  });
});

// Which steps may be skipped is proven through the holder, which offers the skip.
describe('skippedAnswers', () => {
  const filled = {
    searchPurposeType: SearchingPurposeType.fun,
    height: 170,
    wasChangedHeight: true,
    city: 'Москва',
    education: 'МГУ',
    placeOfWork: 'Школа',
    alcohol: AlcoholType.often,
    pets: [Pet.cat],
    summary: 'Привет',
  };

  it.each([
    [Step.datingPurpose, (s: FillingProfileState) => s.searchPurposeType, null],
    [
      Step.heightChoosing,
      (s: FillingProfileState) => [s.height, s.wasChangedHeight],
      [null, false],
    ],
    [Step.cityEntering, (s: FillingProfileState) => s.city, null],
    [Step.educationEntering, (s: FillingProfileState) => s.education, null],
    [Step.placeOfWorkEntering, (s: FillingProfileState) => s.placeOfWork, null],
    [
      Step.habitsChoosing,
      (s: FillingProfileState) => [s.alcohol, s.pets],
      [AlcoholType.undefined, []],
    ],
    [Step.descriptionEntering, (s: FillingProfileState) => s.summary, null],
  ])('skipping %s clears its answer', (step, read, cleared) => {
    const before = at(step, filled);
    const after = before.copyWith(skippedAnswers(before));
    expect(read(after)).toEqual(cleared);
  });

  it('skipping the interests drops the selection and the own interests, not the catalogue', () => {
    const own = new Interest(OWN_INTEREST_CATEGORY_ID, 'Вязание', OWN_INTEREST_CATEGORY_ID);
    const running = new Interest(1, 'Бег', 1);
    const before = at(Step.hobbiesChoosing, {
      interests: [running, own],
      selectedInterests: [own, running],
    });
    const after = before.copyWith(skippedAnswers(before));
    expect(after.selectedInterests).toEqual([]);
    expect(after.interests).toEqual([running]);
  });
});
