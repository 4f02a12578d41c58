import type { Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { type Interest, OWN_INTEREST_CATEGORY_ID } from '#/domain/model/interest/interest';
import { Age } from '#/domain/model/user/age';
import type { GenderType } from '#/domain/model/user/enums/gender_type';
import { SearchingPurposeType } from '#/domain/model/user/enums/searching_purpose_type';
import { UserInfo } from '#/domain/model/user/user_info';
import type { AuthUseCase } from '#/domain/usecase/auth_use_case';
import type { StatisticsUseCase } from '#/domain/usecase/statistics_use_case';
import type { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { MAX_AGE } from '#/presentation/widgets/customization_range_slider';
import type { FillingProfileState } from './filling_profile_state';

/** The application's "no upper age limit"; the data layer sends it as the server's 200. */
const NO_UPPER_AGE_LIMIT = 100;
const REGISTRATION_EVENT = 'Регистрация пройдена, id: ';

/**
 * The wizard's submission: the photos, the profile, the own and the catalogue interests, the
 * sign-in and the statistics event, in that order. The first failure stops it and is returned.
 */
export class RegistrationSubmission {
  /** Interest lists the server already took during this visit; a retry does not send them twice. */
  private sentInterests = new Set<string>();

  constructor(
    private readonly userInfoUseCase: UserInfoUseCase,
    private readonly usersUseCase: UsersUseCase,
    private readonly authUseCase: AuthUseCase,
    private readonly statisticsUseCase: StatisticsUseCase,
    private readonly now: () => Date,
  ) {}

  async submit(s: FillingProfileState, gender: GenderType): Promise<ErrorResponse | null> {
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

  /** A new visit is a new registration: nothing counts as sent. */
  reset(): void {
    this.sentInterests = new Set();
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
