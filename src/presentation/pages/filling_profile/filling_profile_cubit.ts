import { ErrorType } from '#/domain/error/error_type';
import { valueEquals } from '#/domain/model/domain_object';
import { Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import type { GenderType } from '#/domain/model/user/enums/gender_type';
import type { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import type { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import type { AuthUseCase } from '#/domain/usecase/auth_use_case';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { StatisticsUseCase } from '#/domain/usecase/statistics_use_case';
import type { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { AgeCalculation } from '#/presentation/utils/functions/age_calculation';
import { attitudeChoice } from '#/presentation/utils/functions/attitude_choice';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import { ZodiacCalculation } from '#/presentation/utils/functions/zodiac_calculation';
import type { AttitudeValue } from '#/presentation/pages/filling_profile/widgets/attitude_section';
import type { AgeRange } from '#/presentation/widgets/customization_range_slider';
import { FillingProfileState, STEPS_COUNT } from './filling_profile_state';
import { FillingProfileStep } from './filling_profile_step';
import { isStepAnswered, isStepSkippable, skippedAnswers } from './filling_profile_step_rules';
import { RegistrationPhotos, type ImageHash, type PhotoErrorCallback } from './registration_photos';
import { RegistrationSubmission } from './registration_submission';
import type { WizardSession } from './wizard_session';

export const MAX_INTERESTS = 7;

/** The registration wizard: its fourteen steps, their rules, the photos and the submission. */
export class FillingProfileCubit extends BaseCubit<FillingProfileState> {
  private readonly _regex = / +/g;
  private readonly session: WizardSession;
  private readonly photos: RegistrationPhotos;
  private readonly submission: RegistrationSubmission;

  constructor(
    private readonly userInfoUseCase: UserInfoUseCase,
    photoUseCase: PhotoUseCase,
    usersUseCase: UsersUseCase,
    authUseCase: AuthUseCase,
    statisticsUseCase: StatisticsUseCase,
    imageHash: ImageHash = calculateImageHash,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(FillingProfileState.init());
    const holder = this;
    this.session = {
      get state() {
        return holder.state;
      },
      patch: (changes) => this.emit(this.state.copyWith(changes)),
      get visit() {
        return holder.visit;
      },
    };
    this.photos = new RegistrationPhotos(photoUseCase, usersUseCase, imageHash, this.session);
    this.submission = new RegistrationSubmission(
      userInfoUseCase,
      usersUseCase,
      authUseCase,
      statisticsUseCase,
      now,
    );
  }

  override async init(): Promise<void> {
    const visit = this.visit;
    const categories = await this.userInfoUseCase.fetchInterestCategories();
    if (!visit.isCurrent) return;
    if (categories.isOk()) this.emit(this.state.copyWith({ categories: categories.value }));
    const interests = await this.userInfoUseCase.fetchInterests();
    if (!visit.isCurrent) return;
    if (interests.isOk()) this.emit(this.state.copyWith({ interests: interests.value }));
  }

  override dispose(): void {
    this.photos.reset();
    this.submission.reset();
    this.emit(FillingProfileState.init());
  }

  // ---- steps ----

  get isButtonActive(): boolean {
    return isStepAnswered(this.state);
  }

  get isSkipStepAvailable(): boolean {
    return isStepSkippable(this.state.fillingProfileStep);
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
    this.emit(this.state.copyWith(skippedAnswers(this.state)));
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
  takePicture(
    isMain: boolean,
    onError: PhotoErrorCallback,
    options: { insertIndex?: number } = {},
  ): Promise<void> {
    return this.photos.takePicture(isMain, onError, options);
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
    const visit = this.visit;
    this.emit(s.copyWith({ isLoading: true }));
    try {
      const failure = await this.submission.submit(s, s.gender);
      if (!visit.isCurrent) return null;
      if (failure !== null) return failure.errorType;
      this.router.go(RouteNames.main);
      return null;
    } catch {
      // Not a server's answer (those are values): the submission stops the same way.
      return visit.isCurrent ? ErrorType.unknown : null;
    } finally {
      // The loader holds back and every tap: it comes down on every path of this visit.
      if (visit.isCurrent) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
