import type { Subscription } from 'rxjs';

import { ErrorType } from '#/domain/error/error_type';
import type { SearchingGenderType } from '#/domain/model/user/enums/searching_gender_type';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { MAX_AGE } from '#/presentation/widgets/customization_range_slider';
import {
  filtersOf,
  NO_UPPER_AGE_LIMIT,
  shownUpperAgeLimit,
  RibbonCustomizationState,
  type AgeRange,
} from './ribbon_customization_state';

export class RibbonCustomizationCubit extends BaseCubit<RibbonCustomizationState> {
  private subscription: Subscription | undefined;
  private saving = false;

  constructor(private readonly usersUseCase: UsersUseCase) {
    super(RibbonCustomizationState.defaults);
  }

  /** A save is being answered: the page takes no taps and no back meanwhile. */
  get isSaving(): boolean {
    return this.saving;
  }

  override init(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.usersUseCase.userInfoStream.subscribe((event) => {
      // A failed refresh leaves the filters as they are. The empty profile (none loaded yet for
      // whoever is signed in) gives no filters: a save would write its blanks over the real one.
      if (event.kind === 'value' && event.value.id !== 0) this.takeFilters(event.value);
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  override resetForNextPerson(): void {
    this.emit(RibbonCustomizationState.defaults);
  }

  changeSearchDistance(value: number): void {
    this.emit(this.state.copyWith({ searchDistance: value }));
  }

  changeSearchType(value: SearchingGenderType): void {
    this.emit(this.state.copyWith({ searchType: value }));
  }

  changeAgeRange(value: AgeRange): void {
    this.emit(this.state.copyWith({ ageRange: value }));
  }

  changeIsAgeRange(value: boolean): void {
    this.emit(this.state.copyWith({ isAgeRange: value }));
  }

  changeIsSearchDistance(value: boolean): void {
    this.emit(this.state.copyWith({ isSearchDistance: value }));
  }

  /**
   * Saves changed filters and closes the page: with true once they are saved, with false when
   * there was nothing to save. A failed save keeps the page open and gives its error type.
   */
  async saveChanges(): Promise<ErrorType | null> {
    if (this.saving) return null;
    const state = this.state;
    if (!state.user || !state.hasChanges) {
      this.popOwnPage(false);
      return null;
    }
    this.saving = true;
    let error: ErrorType | null;
    try {
      const answer = await this.usersUseCase.updateOtherUserInfo(this.profileOf(state, state.user));
      error = answer?.errorType ?? null;
    } catch {
      // An answer that cannot be read is not a saved filter.
      error = ErrorType.unknown;
    } finally {
      this.saving = false;
    }
    if (error !== null) return error;
    // Decided by the answer, not by the state: the saved profile may already have been taken.
    this.popOwnPage(true);
    return null;
  }

  clearFilters(): void {
    if (!this.state.isClearingNeeded) return;
    const { user } = this.state;
    this.emit(
      user
        ? RibbonCustomizationState.defaults.copyWith({ user })
        : RibbonCustomizationState.defaults,
    );
  }

  /** The discard dialog's "Продолжить": the stored filters come back, the dialog and page close. */
  popTwice(closeDialog: () => void): void {
    if (this.state.user) this.takeFilters(this.state.user);
    closeDialog();
    this.popOwnPage(undefined);
  }

  pop(): void {
    if (this.saving) return;
    this.popOwnPage(undefined);
  }

  private takeFilters(user: UserInfo): void {
    this.emit(this.state.copyWith({ user, ...filtersOf(user, this.state) }));
  }

  private profileOf(state: RibbonCustomizationState, user: UserInfo): UserInfo {
    const [start, end] = state.ageRange;
    const stored = user.upperAgeLimit;
    // A stored limit the slider cannot show (66 to 99) sits at its top; unless that thumb moved
    // it stays as stored, rather than turning into "no limit" because another filter changed.
    const isUpperUntouched = stored !== null && end === shownUpperAgeLimit(stored);
    return user.copyWith({
      searchRadius: Math.trunc(state.searchDistance),
      genderOfPartner: state.searchType,
      lowerAgeLimit: Math.trunc(start),
      // The top of the slider reads "65+": no upper limit.
      upperAgeLimit: isUpperUntouched
        ? stored
        : end >= MAX_AGE
          ? NO_UPPER_AGE_LIMIT
          : Math.trunc(end),
      isEnabledFilterByAge: state.isAgeRange,
      isEnabledFilterByRadius: state.isSearchDistance,
    });
  }

  /** Pops only while this page is on top, so a late close never removes the page under it. */
  private popOwnPage(result: boolean | undefined): void {
    if (this.router.currentLocation() !== locationOf(RouteNames.ribbonCustomization)) return;
    this.router.pop(result);
  }
}
