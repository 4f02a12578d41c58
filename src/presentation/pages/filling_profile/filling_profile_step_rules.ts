import { OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import type { FillingProfileCopy, FillingProfileState } from './filling_profile_state';
import { FillingProfileStep } from './filling_profile_step';

const MAIN_PHOTOS_NEEDED = 2;

const SKIPPABLE = new Set<FillingProfileStep>([
  FillingProfileStep.datingPurpose,
  FillingProfileStep.heightChoosing,
  FillingProfileStep.cityEntering,
  FillingProfileStep.educationEntering,
  FillingProfileStep.placeOfWorkEntering,
  FillingProfileStep.habitsChoosing,
  FillingProfileStep.descriptionEntering,
  FillingProfileStep.hobbiesChoosing,
]);

const isFilled = (text: string | null) => text !== null && text !== '';

/** Whether the current step holds what its Next button needs. */
export function isStepAnswered(s: FillingProfileState): boolean {
  switch (s.fillingProfileStep) {
    case FillingProfileStep.nameEntering:
      return s.nickname !== '';
    case FillingProfileStep.birthDateEntering:
      return s.birthday.length === 8;
    case FillingProfileStep.genderChoosing:
      return s.gender !== null;
    case FillingProfileStep.datingPurpose:
      return s.searchPurposeType !== null;
    case FillingProfileStep.heightChoosing:
      return s.wasChangedHeight;
    case FillingProfileStep.cityEntering:
      return isFilled(s.city);
    case FillingProfileStep.educationEntering:
      return isFilled(s.education);
    case FillingProfileStep.placeOfWorkEntering:
      return isFilled(s.placeOfWork);
    case FillingProfileStep.habitsChoosing:
      return (
        s.alcohol !== AlcoholType.undefined ||
        s.smoking !== SmokingType.undefined ||
        s.children !== ChildrenType.undefined ||
        s.sportAttitude !== SportAttitude.undefined ||
        s.pets.length > 0
      );
    case FillingProfileStep.descriptionEntering:
      return isFilled(s.summary);
    case FillingProfileStep.hobbiesChoosing:
      return s.selectedInterests.length > 0;
    case FillingProfileStep.photosAdding:
      return s.images.filter((i) => i.isMain).length >= MAIN_PHOTOS_NEEDED;
    default:
      return true;
  }
}

export function isStepSkippable(step: FillingProfileStep): boolean {
  return SKIPPABLE.has(step);
}

/** What skipping the current step clears: its answers, so a skipped step sends nothing. */
export function skippedAnswers(s: FillingProfileState): FillingProfileCopy {
  switch (s.fillingProfileStep) {
    case FillingProfileStep.datingPurpose:
      return { resetSearchPurposeType: true };
    case FillingProfileStep.heightChoosing:
      return { resetHeight: true, wasChangedHeight: false };
    case FillingProfileStep.cityEntering:
      return { resetCity: true };
    case FillingProfileStep.educationEntering:
      return { resetEducation: true };
    case FillingProfileStep.placeOfWorkEntering:
      return { resetPlaceOfWork: true };
    case FillingProfileStep.habitsChoosing:
      return {
        alcohol: AlcoholType.undefined,
        smoking: SmokingType.undefined,
        children: ChildrenType.undefined,
        sportAttitude: SportAttitude.undefined,
        pets: [],
      };
    case FillingProfileStep.descriptionEntering:
      return { resetSummary: true };
    case FillingProfileStep.hobbiesChoosing:
      return {
        selectedInterests: [],
        interests: s.interests.filter((i) => i.categoryId !== OWN_INTEREST_CATEGORY_ID),
      };
    default:
      return {};
  }
}
