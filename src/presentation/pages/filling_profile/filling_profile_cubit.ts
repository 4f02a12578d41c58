import type { Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { valueEquals } from '#/domain/model/domain_object';
import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { Age } from '#/domain/model/user/age';
import { AlcoholType } from '#/domain/model/user/enums/alcohol_type';
import { ChildrenType } from '#/domain/model/user/enums/children_type';
import type { GenderType } from '#/domain/model/user/enums/gender_type';
import type { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { SmokingType } from '#/domain/model/user/enums/smoking_type';
import { SportAttitude } from '#/domain/model/user/enums/sport_attitude';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import type { AuthUseCase } from '#/domain/usecase/auth_use_case';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { StatisticsUseCase } from '#/domain/usecase/statistics_use_case';
import type { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { AgeCalculation } from '#/presentation/utils/functions/age_calculation';
import { attitudeChoice } from '#/presentation/utils/functions/attitude_choice';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import {
  insertPhoto,
  photoVerdict,
  pickCroppedPhoto,
} from '#/presentation/utils/functions/photo_adding';
import { ZodiacCalculation } from '#/presentation/utils/functions/zodiac_calculation';
import type { AttitudeValue } from '#/presentation/pages/filling_profile/widgets/attitude_section';
import { MAX_AGE, type AgeRange } from '#/presentation/widgets/customization_range_slider';
import { FillingProfileState, STEPS_COUNT } from './filling_profile_state';
import { FillingProfileStep } from './filling_profile_step';

export const MAX_INTERESTS = 7;
const MAIN_PHOTOS_NEEDED = 2;
/** The application's "no upper age limit"; the data layer sends it as the server's 200. */
const NO_UPPER_AGE_LIMIT = 100;
const REGISTRATION_EVENT = 'Регистрация пройдена, id: ';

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

/** The page's answer to a photo error: true asks for another photo for the same slot. */
export type PhotoErrorCallback = (
  error: PhotoErrorType,
) => boolean | void | Promise<boolean | void | undefined>;

export type ImageHash = (path: string) => Promise<number>;

const isFilled = (text: string | null) => text !== null && text !== '';

/** The registration wizard: its fourteen steps, their rules, the photos and the submission. */
export class FillingProfileCubit extends BaseCubit<FillingProfileState> {
  private readonly _regex = / +/g;
  /** Bumped by `dispose`, so a catalogue arriving after the page left is dropped. */
  private generation = 0;
  private isPicking = false;
  /** Interest lists the server already took during this visit; a retry does not send them twice. */
  private sentInterests = new Set<string>();

  constructor(
    private readonly userInfoUseCase: UserInfoUseCase,
    private readonly photoUseCase: PhotoUseCase,
    private readonly usersUseCase: UsersUseCase,
    private readonly authUseCase: AuthUseCase,
    private readonly statisticsUseCase: StatisticsUseCase,
    private readonly imageHash: ImageHash = calculateImageHash,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(FillingProfileState.init());
  }

  override async init(): Promise<void> {
    const generation = this.generation;
    const categories = await this.userInfoUseCase.fetchInterestCategories();
    if (generation !== this.generation) return;
    if (categories.isOk()) this.emit(this.state.copyWith({ categories: categories.value }));
    const interests = await this.userInfoUseCase.fetchInterests();
    if (generation !== this.generation) return;
    if (interests.isOk()) this.emit(this.state.copyWith({ interests: interests.value }));
  }

  override dispose(): void {
    this.generation += 1;
    this.isPicking = false;
    this.sentInterests = new Set();
    this.emit(FillingProfileState.init());
  }

  // ---- steps ----

  get isButtonActive(): boolean {
    const s = this.state;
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

  get isSkipStepAvailable(): boolean {
    return SKIPPABLE.has(this.state.fillingProfileStep);
  }

  get isShowZodiacSignOnPage(): boolean {
    return this.state.birthday.length === 8;
  }

  /**
   * The Next button. On the birth-date step it only checks the age; on the last step it submits
   * and completes with the failure's type when the submission stops (else null).
   */
  async goNext(
    onErrorAge: () => void,
    onSuccessAge: (age: number) => void,
  ): Promise<ErrorType | null> {
    if (this.state.fillingProfileStep !== FillingProfileStep.birthDateEntering) {
      return this.goNextStep();
    }
    const age = AgeCalculation.calculateAge(this.state.birthday, this.now());
    if (age > 17) onSuccessAge(age);
    else onErrorAge();
    return null;
  }

  async goNextStep(): Promise<ErrorType | null> {
    if (this.state.isLoading) return null;
    const index = this.state.currentTypeIndex;
    if (index === STEPS_COUNT - 1) return this._auth();
    this.moveTo(index + 1);
    return null;
  }

  goPreviousStep(): void {
    // The submission's step must stay put underneath its loader.
    if (this.state.isLoading) return;
    const index = this.state.currentTypeIndex;
    if (index <= 0) {
      this.pop();
      return;
    }
    this.moveTo(index - 1);
  }

  skipStep(): void {
    if (!this.isSkipStepAvailable) return;
    const s = this.state;
    switch (s.fillingProfileStep) {
      case FillingProfileStep.datingPurpose:
        this.emit(s.copyWith({ resetSearchPurposeType: true }));
        break;
      case FillingProfileStep.heightChoosing:
        this.emit(s.copyWith({ resetHeight: true, wasChangedHeight: false }));
        break;
      case FillingProfileStep.cityEntering:
        this.emit(s.copyWith({ resetCity: true }));
        break;
      case FillingProfileStep.educationEntering:
        this.emit(s.copyWith({ resetEducation: true }));
        break;
      case FillingProfileStep.placeOfWorkEntering:
        this.emit(s.copyWith({ resetPlaceOfWork: true }));
        break;
      case FillingProfileStep.habitsChoosing:
        this.emit(
          s.copyWith({
            alcohol: AlcoholType.undefined,
            smoking: SmokingType.undefined,
            children: ChildrenType.undefined,
            sportAttitude: SportAttitude.undefined,
            pets: [],
          }),
        );
        break;
      case FillingProfileStep.descriptionEntering:
        this.emit(s.copyWith({ resetSummary: true }));
        break;
      case FillingProfileStep.hobbiesChoosing:
        this.emit(
          s.copyWith({
            selectedInterests: [],
            interests: s.interests.filter((i) => i.categoryId !== OWN_INTEREST_CATEGORY_ID),
          }),
        );
        break;
    }
    void this.goNextStep();
  }

  navigateSignIn(): void {
    this.router.go(RouteNames.signIn);
  }

  pop({ value }: { value?: boolean } = {}): void {
    this.router.pop(value);
  }

  private moveTo(index: number): void {
    const step = FillingProfileStep.values[index];
    if (!step) return;
    this.emit(
      this.state.copyWith({ fillingProfileStep: step, stepPercent: (index + 1) / STEPS_COUNT }),
    );
  }

  // ---- answers ----

  private clean(text: string): string {
    return text.replace(this._regex, ' ').trim();
  }

  changeNickname(text: string): void {
    this.emit(this.state.copyWith({ nickname: this.clean(text) }));
  }

  changeCity(text: string): void {
    this.emit(this.state.copyWith({ city: this.clean(text) }));
  }

  changeEducation(text: string): void {
    this.emit(this.state.copyWith({ education: this.clean(text) }));
  }

  changePlaceOfWork(text: string): void {
    this.emit(this.state.copyWith({ placeOfWork: this.clean(text) }));
  }

  changeSummary(text: string): void {
    this.emit(this.state.copyWith({ summary: this.clean(text) }));
  }

  changeInterest(text: string): void {
    this.emit(this.state.copyWith({ interest: this.clean(text) }));
  }

  changeBirthday(text: string): void {
    if (text.length !== 8) {
      this.emit(this.state.copyWith({ birthday: text }));
      return;
    }
    const zodiacSign = ZodiacCalculation.getZodiacSign(
      Number(text.substring(0, 2)),
      Number(text.substring(2, 4)),
    );
    this.emit(this.state.copyWith({ birthday: text, zodiacSign }));
  }

  changeIsShowZodiacSignInProfile(value: boolean): void {
    this.emit(this.state.copyWith({ isShowZodiacInProfile: value }));
  }

  changeIsAgeRange(value: boolean): void {
    this.emit(this.state.copyWith({ isAgeRange: value }));
  }

  changeGender(value: GenderType): void {
    this.emit(this.state.copyWith({ gender: value }));
  }

  changeSearchType(value: SearchingGenderType): void {
    this.emit(this.state.copyWith({ searchGenderType: value }));
  }

  changeAgeRange(value: AgeRange): void {
    this.emit(this.state.copyWith({ ageRange: value }));
  }

  changeSearchDistance(value: number): void {
    this.emit(this.state.copyWith({ searchDistance: value }));
  }

  changeSearchingType(value: SearchingPurposeType): void {
    if (value === this.state.searchPurposeType) {
      this.emit(this.state.copyWith({ resetSearchPurposeType: true }));
    } else {
      this.emit(this.state.copyWith({ searchPurposeType: value }));
    }
  }

  changeHeight(value: number): void {
    this.emit(this.state.copyWith({ height: value, wasChangedHeight: true }));
  }

  changeRelationship(value: AttitudeValue): void {
    const change = attitudeChoice(this.state, value);
    if (change !== null) this.emit(this.state.copyWith(change));
  }

  changeSelectedInterest(interest: Interest): void {
    const s = this.state;
    const selected = s.selectedInterests;
    if (selected.some((i) => valueEquals(i, interest))) {
      this.emit(
        s.copyWith({
          selectedInterests: selected.filter((i) => !valueEquals(i, interest)),
          isInterestsLimited: false,
        }),
      );
    } else if (selected.length < MAX_INTERESTS) {
      this.emit(
        s.copyWith({ selectedInterests: [...selected, interest], isInterestsLimited: false }),
      );
    } else {
      this.emit(s.copyWith({ isInterestsLimited: true }));
    }
  }

  addInterest(): void {
    const s = this.state;
    const title = this.clean(s.interest);
    if (title === '') return;
    const own = new Interest(OWN_INTEREST_CATEGORY_ID, title, OWN_INTEREST_CATEGORY_ID);
    if (s.interests.some((i) => valueEquals(i, own))) return;
    if (s.selectedInterests.length < MAX_INTERESTS) {
      this.emit(
        s.copyWith({
          interests: [...s.interests, own],
          selectedInterests: [...s.selectedInterests, own],
          interest: '',
          isInterestsLimited: false,
        }),
      );
    } else {
      this.emit(s.copyWith({ isInterestsLimited: true }));
    }
  }

  resetInterestsLimit(): void {
    this.emit(this.state.copyWith({ isInterestsLimited: false }));
  }

  // ---- photos ----

  /**
   * Picks, checks and adds one photo. A second call while one is running is ignored (a double
   * tap would open a second picker).
   */
  async takePicture(
    isMain: boolean,
    onError: PhotoErrorCallback,
    { insertIndex }: { insertIndex?: number } = {},
  ): Promise<void> {
    if (this.isPicking) return;
    this.isPicking = true;
    const generation = this.generation;
    let failure: PhotoErrorType | null = null;
    try {
      failure = await this.addPicture(isMain, insertIndex);
    } finally {
      this.isPicking = false;
      if (generation === this.generation && this.state.isPhotoLoading) {
        this.emit(this.state.copyWith({ isPhotoLoading: false }));
      }
    }
    if (failure === null || generation !== this.generation) return;
    const answer = await onError(failure);
    const isRetry =
      answer === true &&
      generation === this.generation &&
      (failure === PhotoErrorType.mainPhotoError ||
        failure === PhotoErrorType.additionalPhotoError);
    if (isRetry) await this.takePicture(isMain, onError, { insertIndex });
  }

  /** Null when the photo was added or the person cancelled; otherwise what went wrong. */
  private async addPicture(isMain: boolean, insertIndex?: number): Promise<PhotoErrorType | null> {
    // A file that cannot be read or cropped is as unusable as one of the wrong format.
    const cropped = await pickCroppedPhoto(
      this.photoUseCase,
      this.imageHash,
      this.state.images,
      isMain,
      PhotoErrorType.formatError,
    );
    if (cropped === null || cropped instanceof PhotoErrorType) return cropped;
    this.emit(this.state.copyWith({ isPhotoLoading: true }));
    const { path, hash } = cropped;
    const photo = new UserImage({ id: 0, url: path, isRemote: false, isMain, hash });
    const verdict = photoVerdict(await this.usersUseCase.validateImage(photo), isMain);
    if (verdict instanceof PhotoErrorType) return verdict;
    this.emit(
      this.state.copyWith({
        images: insertPhoto(this.state.images, photo.copyWith({ id: verdict }), insertIndex),
        isPhotoLoading: false,
      }),
    );
    return null;
  }

  deletePicture(index: number): void {
    const images = this.state.images;
    if (index < 0 || index >= images.length) return;
    this.emit(this.state.copyWith({ images: images.filter((_, i) => i !== index) }));
  }

  // ---- submission ----

  /**
   * Saves the profile, the interests and signs in, then opens the feed. The first failure stops
   * it: the person stays on the photo step with everything entered, and may try again.
   */
  private async _auth(): Promise<ErrorType | null> {
    const s = this.state;
    if (s.images.length === 0 || s.gender === null) return null;
    const generation = this.generation;
    this.emit(s.copyWith({ isLoading: true }));
    const failure = await this.submit(s, s.gender);
    if (generation !== this.generation) return null;
    if (failure !== null) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return failure.errorType;
    }
    this.router.go(RouteNames.main);
    this.emit(this.state.copyWith({ isLoading: false }));
    return null;
  }

  private async submit(s: FillingProfileState, gender: GenderType): Promise<ErrorResponse | null> {
    const upload = await this.usersUseCase.uploadImages(s.images.map((image) => image.id));
    if (upload.isErr()) return upload.error;
    const answer = await this.usersUseCase.updateAllUserInfo(this.profileOf(s, gender));
    if (answer === null) return lastStreamError(this.usersUseCase);
    const own = s.selectedInterests.filter((i) => i.categoryId === OWN_INTEREST_CATEGORY_ID);
    const catalogue = s.selectedInterests.filter((i) => i.categoryId !== OWN_INTEREST_CATEGORY_ID);
    const ownFailure = await this.sendOnce(own, (list) =>
      this.userInfoUseCase.createUserOwnInterests(list),
    );
    if (ownFailure) return ownFailure;
    const catalogueFailure = await this.sendOnce(catalogue, (list) =>
      this.userInfoUseCase.createUserInterests(list),
    );
    if (catalogueFailure) return catalogueFailure;
    const login = await this.authUseCase.login();
    if (login !== null) return login;
    void this.statisticsUseCase.reportEvent(`${REGISTRATION_EVENT}${answer.id}`);
    return null;
  }

  private async sendOnce(
    list: readonly Interest[],
    send: (list: readonly Interest[]) => Promise<Result<void, ErrorResponse>>,
  ): Promise<ErrorResponse | null> {
    if (list.length === 0) return null;
    const key = list.map((i) => `${i.id}:${i.categoryId}:${i.title}`).join('|');
    if (this.sentInterests.has(key)) return null;
    const result = await send(list);
    if (result.isErr()) return result.error;
    this.sentInterests.add(key);
    return null;
  }

  private profileOf(s: FillingProfileState, gender: GenderType): UserInfo {
    const day = Number(s.birthday.substring(0, 2));
    const month = Number(s.birthday.substring(2, 4));
    const year = Number(s.birthday.substring(4, 8));
    const birthDate = new Date(year, month - 1, day);
    birthDate.setFullYear(year, month - 1, day);
    const [lower, upper] = s.ageRange;
    const trimmed = (text: string | null) => (text === null ? null : text.trim() || null);
    return new UserInfo({
      id: 0,
      name: s.nickname,
      age: new Age(birthDate, this.now()),
      images: [],
      height: s.height,
      uuid: '',
      city: trimmed(s.city),
      education: trimmed(s.education),
      placeOfWork: trimmed(s.placeOfWork),
      summary: trimmed(s.summary),
      attitudeAlcohol: s.alcohol,
      attitudeSmoking: s.smoking,
      attitudeChildren: s.children,
      sportAttitude: s.sportAttitude,
      searchingType: s.searchPurposeType ?? SearchingPurposeType.undefined,
      pets: s.pets,
      searchRadius: Math.trunc(s.searchDistance),
      interests: [],
      isZodiacSignVisible: s.isShowZodiacInProfile,
      gender,
      genderOfPartner: s.searchGenderType,
      lowerAgeLimit: Math.trunc(lower),
      // The slider's top reads "65+": no upper limit, not 65.
      upperAgeLimit: upper >= MAX_AGE ? NO_UPPER_AGE_LIMIT : Math.trunc(upper),
      isEnabledFilterByAge: s.isAgeRange,
      isEnabledFilterByRadius: s.isSearchDistance,
      availableSuperLikePerDay: 5,
      qtyUpdatesMainSettings: 1,
    });
  }
}

/** The profile save answers only null on failure; its error went to the profile stream. */
function lastStreamError(usersUseCase: UsersUseCase): ErrorResponse {
  let error: ErrorResponse | null = null;
  // The stream replays its latest event at once.
  usersUseCase.userInfoStream
    .subscribe((event) => {
      error = event.kind === 'error' ? event.error : null;
    })
    .unsubscribe();
  return error ?? ErrorResponse.of(ErrorType.unknown);
}
