import type { Result } from 'neverthrow';
import type { Subscription } from 'rxjs';

import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import type { Scope } from '#/presentation/base/scope';
import { profileResult, type ProfileCloseOptions } from './profile_result';
import { UserProfileState } from './user_profile_state';

export class UserProfileCubit extends BaseCubit<UserProfileState> {
  private subscription: Subscription | null = null;
  /** The visit whose page was closed; a second close in it pops nothing more. */
  private closedVisit: Scope | null = null;
  /** The visit whose block or report is being sent: its page stays until the answer. */
  private sendingVisit: Scope | null = null;

  constructor(private readonly usersUseCase: UsersUseCase) {
    super(new UserProfileState());
  }

  /** A given person is shown as is; without one the own profile is followed live. */
  async initUser(user?: UserPartner | null): Promise<void> {
    const visit = this.visit;
    if (user) {
      this.emit(this.state.copyWith({ user }));
    } else {
      this._initUserInfo();
    }
    const reports = await this.usersUseCase.fetchUserReports();
    if (!visit.isCurrent) return;
    const shownId = this.state.user?.id;
    const canReport = reports.match(
      (ids) => shownId === undefined || !ids.includes(shownId),
      () => false,
    );
    this.emit(this.state.copyWith({ canReport }));
  }

  updateCurrentPictureIndex(index: number): void {
    const user = this.state.user;
    if (!user || !Number.isInteger(index) || index < 0 || index >= user.images.length) return;
    this.emit(this.state.copyWith({ currentPictureIndex: index }));
  }

  /** Null once the server has the block; otherwise the error to show (nothing is claimed). */
  blockUser(): Promise<ErrorType | null> {
    return this.send((id) => this.usersUseCase.blockUser(id));
  }

  /** Null once the server has the report; otherwise the error to show. */
  sendReport(): Promise<ErrorType | null> {
    return this.send((id) => this.usersUseCase.reportUser(id));
  }

  /**
   * Pops the page with the result map; a second close in the same visit does nothing, and so
   * does any close while a confirmed block or report is being sent, so the opener never reads
   * "not blocked" for a person whose block is under way.
   */
  closePage(options: ProfileCloseOptions = {}): void {
    const visit = this.visit;
    if (this.closedVisit === visit || this.sendingVisit === visit) return;
    this.closedVisit = visit;
    this.router.pop(profileResult(options));
  }

  /** Whether a block or report of this visit is under way; the page holds its closes meanwhile. */
  get isSending(): boolean {
    return this.sendingVisit === this.visit;
  }

  async openEditingProfile(): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    const visit = this.visit;
    await this.router.pushForResult(RouteNames.editingProfile, { user });
    if (!visit.isCurrent) return;
    this.emit(this.state.copyWith({ currentPictureIndex: 0 }));
  }

  pop(): void {
    this.router.pop();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.emit(new UserProfileState());
  }

  private _initUserInfo(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.usersUseCase.userInfoStream.subscribe((event) => {
      if (event.kind === 'value') {
        // The empty start-up profile is not a profile to show.
        if (event.value.id !== 0) this.emit(this.state.copyWith({ user: event.value }));
        return;
      }
      // A failed refresh keeps what is shown; a listener that joins after the failure still
      // gets the last profile that did load.
      const last = this.usersUseCase.currentUserInfo;
      if (!this.state.user && last.id !== 0) this.emit(this.state.copyWith({ user: last }));
    });
  }

  private async send(
    request: (userId: number) => Promise<Result<void, ErrorResponse>>,
  ): Promise<ErrorType | null> {
    const user = this.state.user;
    if (!user) return ErrorType.unknown;
    const visit = this.visit;
    this.sendingVisit = visit;
    try {
      const result = await request(user.id);
      return result.isOk() ? null : result.error.errorType;
    } catch {
      // Not a server's answer (those are values): the page tells it like any other failure.
      return ErrorType.unknown;
    } finally {
      if (this.sendingVisit === visit) this.sendingVisit = null;
    }
  }
}
