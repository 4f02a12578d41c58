import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import type { GenderType } from '#/domain/model/user/enums/gender_type';
import type { Pet } from '#/domain/model/user/enums/pet';
import { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import type { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import type { UserImage } from '#/domain/model/user/user_image';
import { BaseState } from '#/presentation/base/base_state';
import type { ZodiacSign } from '#/presentation/utils/enum/zodiac_sign';
import type { AgeRange } from '#/presentation/widgets/customization_range_slider';
import { FillingProfileStep } from './filling_profile_step';

export const STEPS_COUNT = FillingProfileStep.values.length;

export type FillingProfileFields = {
  nickname: string;
  /** As typed: eight digits ddMMyyyy once complete. */
  birthday: string;
  height: number | null;
  city: string | null;
  education: string | null;
  placeOfWork: string | null;
  summary: string | null;
  /** The own interest being typed on the hobbies step. */
  interest: string;
  gender: GenderType | null;
  searchGenderType: SearchingGenderType;
  alcohol: AlcoholType;
  children: ChildrenType;
  smoking: SmokingType;
  sportAttitude: SportAttitude;
  pets: readonly Pet[];
  /** Accepted photos, main photos first. */
  images: readonly UserImage[];
  ageRange: AgeRange;
  searchDistance: number;
  isAgeRange: boolean;
  isSearchDistance: boolean;
  categories: readonly InterestCategory[];
  /** The catalogue, then own interests the user added. */
  interests: readonly Interest[];
  /** In the order chosen. */
  selectedInterests: readonly Interest[];
  /** The final submission runs. */
  isLoading: boolean;
  fillingProfileStep: FillingProfileStep;
  stepPercent: number;
  zodiacSign: ZodiacSign | null;
  isShowZodiacInProfile: boolean;
  searchPurposeType: SearchingPurposeType | null;
  wasChangedHeight: boolean;
  /** A photo awaits the server's verdict. */
  isPhotoLoading: boolean;
  /** An interest past the limit was refused; the page shows its notice. */
  isInterestsLimited: boolean;
};

type Resets = {
  resetHeight?: boolean;
  resetCity?: boolean;
  resetEducation?: boolean;
  resetPlaceOfWork?: boolean;
  resetSummary?: boolean;
  resetSearchPurposeType?: boolean;
};

export type FillingProfileCopy = {
  [K in Exclude<keyof FillingProfileFields, 'isSearchDistance'>]?: FillingProfileFields[K] | null;
} & Resets;

/** The whole form of the registration wizard. */
export class FillingProfileState extends BaseState {
  private constructor(private readonly f: Readonly<FillingProfileFields>) {
    super();
  }

  static init(): FillingProfileState {
    return new FillingProfileState({
      nickname: '',
      birthday: '',
      height: null,
      city: null,
      education: null,
      placeOfWork: null,
      summary: null,
      interest: '',
      gender: null,
      searchGenderType: SearchingGenderType.all,
      alcohol: AlcoholType.undefined,
      children: ChildrenType.undefined,
      smoking: SmokingType.undefined,
      sportAttitude: SportAttitude.undefined,
      pets: [],
      images: [],
      ageRange: [18, 35],
      searchDistance: 25,
      isAgeRange: true,
      isSearchDistance: true,
      categories: [],
      interests: [],
      selectedInterests: [],
      isLoading: false,
      fillingProfileStep: FillingProfileStep.nameEntering,
      stepPercent: 1 / STEPS_COUNT,
      zodiacSign: null,
      isShowZodiacInProfile: true,
      searchPurposeType: null,
      wasChangedHeight: false,
      isPhotoLoading: false,
      isInterestsLimited: false,
    });
  }

  get nickname() {
    return this.f.nickname;
  }
  get birthday() {
    return this.f.birthday;
  }
  get height() {
    return this.f.height;
  }
  get city() {
    return this.f.city;
  }
  get education() {
    return this.f.education;
  }
  get placeOfWork() {
    return this.f.placeOfWork;
  }
  get summary() {
    return this.f.summary;
  }
  get interest() {
    return this.f.interest;
  }
  get gender() {
    return this.f.gender;
  }
  get searchGenderType() {
    return this.f.searchGenderType;
  }
  get alcohol() {
    return this.f.alcohol;
  }
  get children() {
    return this.f.children;
  }
  get smoking() {
    return this.f.smoking;
  }
  get sportAttitude() {
    return this.f.sportAttitude;
  }
  get pets() {
    return this.f.pets;
  }
  get images() {
    return this.f.images;
  }
  get ageRange() {
    return this.f.ageRange;
  }
  get searchDistance() {
    return this.f.searchDistance;
  }
  get isAgeRange() {
    return this.f.isAgeRange;
  }
  get isSearchDistance() {
    return this.f.isSearchDistance;
  }
  get categories() {
    return this.f.categories;
  }
  get interests() {
    return this.f.interests;
  }
  get selectedInterests() {
    return this.f.selectedInterests;
  }
  get isLoading() {
    return this.f.isLoading;
  }
  get fillingProfileStep() {
    return this.f.fillingProfileStep;
  }
  get stepPercent() {
    return this.f.stepPercent;
  }
  get zodiacSign() {
    return this.f.zodiacSign;
  }
  get isShowZodiacInProfile() {
    return this.f.isShowZodiacInProfile;
  }
  get searchPurposeType() {
    return this.f.searchPurposeType;
  }
  get wasChangedHeight() {
    return this.f.wasChangedHeight;
  }
  get isPhotoLoading() {
    return this.f.isPhotoLoading;
  }
  get isInterestsLimited() {
    return this.f.isInterestsLimited;
  }

  /** The position of the shown step in the list of steps. */
  get currentTypeIndex(): number {
    return FillingProfileStep.values.indexOf(this.f.fillingProfileStep);
  }

  get isFirstType(): boolean {
    return this.f.fillingProfileStep === FillingProfileStep.nameEntering;
  }

  /** An argument left out (or null) keeps the field; the reset flags make a field absent. */
  copyWith(changes: FillingProfileCopy = {}): FillingProfileState {
    const {
      resetHeight,
      resetCity,
      resetEducation,
      resetPlaceOfWork,
      resetSummary,
      resetSearchPurposeType,
      ...values
    } = changes;
    const next: FillingProfileFields = { ...this.f };
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    if (resetHeight) next.height = null;
    if (resetCity) next.city = null;
    if (resetEducation) next.education = null;
    if (resetPlaceOfWork) next.placeOfWork = null;
    if (resetSummary) next.summary = null;
    if (resetSearchPurposeType) next.searchPurposeType = null;
    return new FillingProfileState(next);
  }

  get props(): readonly unknown[] {
    const f = this.f;
    return [
      f.nickname,
      f.birthday,
      f.height,
      f.city,
      f.education,
      f.placeOfWork,
      f.summary,
      f.interest,
      f.gender,
      f.searchGenderType,
      f.smoking,
      f.children,
      f.alcohol,
      f.sportAttitude,
      f.pets,
      f.images,
      f.ageRange,
      f.searchDistance,
      f.isAgeRange,
      f.isSearchDistance,
      f.categories,
      f.interests,
      f.selectedInterests,
      f.isLoading,
      f.fillingProfileStep,
      f.stepPercent,
      f.zodiacSign,
      f.isShowZodiacInProfile,
      f.searchPurposeType,
      f.wasChangedHeight,
      f.isPhotoLoading,
      f.isInterestsLimited,
    ];
  }
}
