import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import type { Pet } from '#/domain/model/user/enums/pet';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import type { UserImage } from '#/domain/model/user/user_image';
import type { UserInfo } from '#/domain/model/user/user_info';
import { BaseState } from '#/presentation/base/base_state';

/** The editor's text limits, in UTF-16 code units. */
export const EditingLimits = {
  city: 150,
  education: 30,
  placeOfWork: 20,
  summary: 500,
} as const;

export const MAX_INTERESTS = 7;
export const MAIN_PHOTOS = 2;
export const DEFAULT_HEIGHT = 150;

/** Own interests and catalogue ones are the same interest when title and category agree. */
export function interestsMatch(a: Interest, b: Interest): boolean {
  return a.title === b.title && a.categoryId === b.categoryId;
}

/** Every item of `a` has a match in `b` and the other way round; order and repeats do not count. */
function sameInterests(a: readonly Interest[], b: readonly Interest[]): boolean {
  return (
    a.every((x) => b.some((y) => interestsMatch(x, y))) &&
    b.every((y) => a.some((x) => interestsMatch(x, y)))
  );
}

export type EditingProfileFields = {
  currentUser: UserInfo | null;
  images: readonly UserImage[];
  height: number;
  city: string;
  education: string;
  placeOfWork: string;
  summary: string;
  interesting: string;
  alcohol: AlcoholType;
  children: ChildrenType;
  searchingType: SearchingPurposeType;
  sportAttitude: SportAttitude;
  pets: readonly Pet[];
  smoking: SmokingType;
  categories: readonly InterestCategory[];
  selectedInterests: readonly Interest[];
  interests: readonly Interest[];
  isZodiacSignVisible: boolean;
  isLoading: boolean;
  wasHeightChanged: boolean;
  isPhotoLoading: boolean;
  isInterestsLimited: boolean;
};

const INITIAL: EditingProfileFields = {
  currentUser: null,
  images: [],
  height: DEFAULT_HEIGHT,
  city: '',
  education: '',
  placeOfWork: '',
  summary: '',
  interesting: '',
  alcohol: AlcoholType.undefined,
  children: ChildrenType.undefined,
  searchingType: SearchingPurposeType.undefined,
  sportAttitude: SportAttitude.undefined,
  pets: [],
  smoking: SmokingType.undefined,
  categories: [],
  selectedInterests: [],
  interests: [],
  isZodiacSignVisible: true,
  isLoading: false,
  wasHeightChanged: false,
  isPhotoLoading: false,
  isInterestsLimited: false,
};

/** The editor's form and the profile it was filled from. */
export class EditingProfileState extends BaseState {
  readonly currentUser: UserInfo | null;
  readonly images: readonly UserImage[];
  readonly height: number;
  readonly city: string;
  readonly education: string;
  readonly placeOfWork: string;
  readonly summary: string;
  readonly interesting: string;
  readonly alcohol: AlcoholType;
  readonly children: ChildrenType;
  readonly searchingType: SearchingPurposeType;
  readonly sportAttitude: SportAttitude;
  readonly pets: readonly Pet[];
  readonly smoking: SmokingType;
  readonly categories: readonly InterestCategory[];
  readonly selectedInterests: readonly Interest[];
  readonly interests: readonly Interest[];
  readonly isZodiacSignVisible: boolean;
  readonly isLoading: boolean;
  readonly wasHeightChanged: boolean;
  readonly isPhotoLoading: boolean;
  readonly isInterestsLimited: boolean;

  constructor(fields: EditingProfileFields = INITIAL) {
    super();
    this.currentUser = fields.currentUser;
    this.images = fields.images;
    this.height = fields.height;
    this.city = fields.city;
    this.education = fields.education;
    this.placeOfWork = fields.placeOfWork;
    this.summary = fields.summary;
    this.interesting = fields.interesting;
    this.alcohol = fields.alcohol;
    this.children = fields.children;
    this.searchingType = fields.searchingType;
    this.sportAttitude = fields.sportAttitude;
    this.pets = fields.pets;
    this.smoking = fields.smoking;
    this.categories = fields.categories;
    this.selectedInterests = fields.selectedInterests;
    this.interests = fields.interests;
    this.isZodiacSignVisible = fields.isZodiacSignVisible;
    this.isLoading = fields.isLoading;
    this.wasHeightChanged = fields.wasHeightChanged;
    this.isPhotoLoading = fields.isPhotoLoading;
    this.isInterestsLimited = fields.isInterestsLimited;
  }

  get props(): readonly unknown[] {
    return [
      this.currentUser,
      this.images,
      this.height,
      this.city,
      this.education,
      this.placeOfWork,
      this.summary,
      this.interesting,
      this.smoking,
      this.children,
      this.alcohol,
      this.searchingType,
      this.sportAttitude,
      this.pets,
      this.categories,
      this.interests,
      this.selectedInterests,
      this.isZodiacSignVisible,
      this.isLoading,
      this.wasHeightChanged,
      this.isPhotoLoading,
      this.isInterestsLimited,
    ];
  }

  /** An argument left out keeps its value; `currentUser` cannot be cleared. */
  copyWith(
    changes: Partial<Omit<EditingProfileFields, 'currentUser'>> & {
      currentUser?: UserInfo;
    },
  ): EditingProfileState {
    const next: EditingProfileFields = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new EditingProfileState(next);
  }

  /** Whether the form's photos are the profile's, id by id in order. */
  get imagesEqual(): boolean {
    const saved = this.currentUser?.images ?? [];
    return (
      saved.length === this.images.length &&
      saved.every((image, i) => image.id === this.images[i]?.id)
    );
  }

  get hasChanges(): boolean {
    const user = this.currentUser;
    if (!user) return false;
    return (
      !this.imagesEqual ||
      this.wasHeightChanged ||
      this.city !== (user.city ?? '') ||
      this.education !== (user.education ?? '') ||
      this.placeOfWork !== (user.placeOfWork ?? '') ||
      this.summary !== (user.summary ?? '') ||
      this.alcohol !== user.attitudeAlcohol ||
      this.children !== user.attitudeChildren ||
      this.smoking !== user.attitudeSmoking ||
      this.searchingType !== user.searchingType ||
      this.sportAttitude !== user.sportAttitude ||
      this.isZodiacSignVisible !== user.isZodiacSignVisible ||
      !this._petsEqual ||
      !this._interestsEqual
    );
  }

  get isValid(): boolean {
    return (
      this.images.filter((image) => image.isMain).length === MAIN_PHOTOS &&
      this.placeOfWork.length <= EditingLimits.placeOfWork &&
      this.summary.length <= EditingLimits.summary &&
      this.city.length <= EditingLimits.city &&
      this.education.length <= EditingLimits.education
    );
  }

  get mainImages(): readonly UserImage[] {
    return this.images.filter((image) => image.isMain);
  }

  get additionalImages(): readonly UserImage[] {
    return this.images.filter((image) => !image.isMain);
  }

  private get _petsEqual(): boolean {
    const saved = new Set((this.currentUser?.pets ?? []).map((pet) => pet.apiText));
    const form = new Set(this.pets.map((pet) => pet.apiText));
    return saved.size === form.size && [...form].every((text) => saved.has(text));
  }

  private get _interestsEqual(): boolean {
    return sameInterests(this.currentUser?.interests ?? [], this.selectedInterests);
  }

  private fields(): EditingProfileFields {
    return {
      currentUser: this.currentUser,
      images: this.images,
      height: this.height,
      city: this.city,
      education: this.education,
      placeOfWork: this.placeOfWork,
      summary: this.summary,
      interesting: this.interesting,
      alcohol: this.alcohol,
      children: this.children,
      searchingType: this.searchingType,
      sportAttitude: this.sportAttitude,
      pets: this.pets,
      smoking: this.smoking,
      categories: this.categories,
      selectedInterests: this.selectedInterests,
      interests: this.interests,
      isZodiacSignVisible: this.isZodiacSignVisible,
      isLoading: this.isLoading,
      wasHeightChanged: this.wasHeightChanged,
      isPhotoLoading: this.isPhotoLoading,
      isInterestsLimited: this.isInterestsLimited,
    };
  }
}
