import { err } from 'neverthrow';
import type { Subscription } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { Age } from '#/domain/model/user/age';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { UserInfoEvent, UsersUseCase } from '#/domain/usecase/users_use_case';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { appSettings } from '#/platform/settings/app_settings';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import {
  DeleteAccountState,
  EditMainInformationState,
  InitialState,
  parseBirthday,
  type SettingsState,
} from './settings_state';

/** The deletion moment in UTC as "yyyy-MM-dd'T'HH:mm:ss.SSSSSS", the form the restore page reads. */
export function deletionTime(now: Date): string {
  // From the UTC fields: the local offset must not move the moment.
  return `${now.toISOString().slice(0, 23)}000`;
}

export class SettingsCubit extends BaseCubit<SettingsState> {
  private subscription: Subscription | undefined;
  /** The profile last delivered, also while a save keeps the editor on screen. */
  private latestUser: UserInfo | undefined;
  private isSaving = false;
  /** Log out or deletion under way: a second tap must not send or navigate again. */
  private isLeaving = false;

  constructor(
    private readonly usersUseCase: UsersUseCase,
    private readonly launcher: UrlLauncher = urlLauncher,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(InitialState.empty());
  }

  override init(): void {
    this._initUserInfo();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.latestUser = undefined;
    this.emit(InitialState.empty());
  }

  pop(): void {
    this.router.pop();
  }

  navigateEditMainInformation(): void {
    const state = this.state;
    if (!(state instanceof InitialState)) return;
    this.emit(
      new EditMainInformationState(
        state.user,
        false,
        state.name,
        state.birthday,
        state.genderType,
        false,
        false,
      ),
    );
  }

  popEditMainInformationState(): void {
    const state = this.state;
    if (!(state instanceof EditMainInformationState)) return;
    if (state.isEdited) {
      this.emit(new InitialState(state.user, false, state.name, state.birthday, state.genderType));
      return;
    }
    const user = state.user;
    this.emit(
      user
        ? new InitialState(user, true, user.name, user.age.toString(), user.gender)
        : new InitialState(undefined, true, '', '', GenderType.female),
    );
  }

  changeNickname(text: string): void {
    this.editor((state) => state.copyWith({ name: text.trim() }));
  }

  changeBirthday(text: string): void {
    this.editor((state) => state.copyWith({ birthday: text }));
  }

  changeGender(gender: GenderType): void {
    this.editor((state) => state.copyWith({ genderType: gender }));
  }

  changeIsConfirm(): void {
    this.editor((state) => state.copyWith({ isConfirm: !state.isConfirm }));
  }

  /** Whole years from a "dd/MM/yyyy" birth date to now; 0 for a text that is not a date. */
  calculateAge(text: string): number {
    const birthDate = parseBirthday(text);
    return birthDate ? new Age(birthDate, this.now()).years : 0;
  }

  /**
   * Saves the main information. The error type of a refused or failed save, after which the
   * editor stays with what was typed; null once saved (the list then shows the new values).
   */
  async changeInformation(): Promise<ErrorType | null> {
    const state = this.state;
    if (!(state instanceof EditMainInformationState) || !state.user || this.isSaving) return null;
    const birthDate = parseBirthday(state.birthday);
    if (!birthDate) return null;
    this.isSaving = true;
    const visit = this.visit;
    const editing = state.copyWith({ isLoading: true });
    this.emit(editing);
    let error: ErrorType | null;
    try {
      const answer = await this.usersUseCase.updateMainInfo(
        state.user.copyWith({
          name: state.name,
          age: new Age(birthDate, this.now()),
          gender: state.genderType,
        }),
      );
      error = answer?.errorType ?? null;
    } catch {
      // An answer that cannot be read is a failed save too; the editor must not stay loading.
      error = ErrorType.unknown;
    } finally {
      this.isSaving = false;
    }
    // The settings were left while the save was answered: the next visit starts from its list.
    if (!visit.isCurrent) return error;
    const user = this.latestUser ?? state.user;
    if (error !== null) {
      this.emit(
        new EditMainInformationState(
          user,
          editing.isConfirm,
          editing.name,
          editing.birthday,
          editing.genderType,
          false,
          false,
        ),
      );
      return error;
    }
    this.emit(new InitialState(user, false, editing.name, editing.birthday, editing.genderType));
    return null;
  }

  navigateDeleteAccount(): void {
    this.emit(new DeleteAccountState(this.state.user));
  }

  popDeleteAccountState(): void {
    const state = this.state;
    if (!(state instanceof DeleteAccountState)) return;
    this.emit(state.user ? InitialState.of(state.user) : InitialState.empty());
  }

  /**
   * Deletes the account, then opens the restore page. Nothing local changes and the page stays
   * when the server did not delete it: the error type to show, or null.
   */
  async deleteAccount(): Promise<ErrorType | null> {
    if (this.isLeaving) return null;
    this.isLeaving = true;
    try {
      const result = await this.usersUseCase
        .deleteAccount(this.state.user?.uuid ?? '')
        .catch(() => err(ErrorResponse.of(ErrorType.unknown)));
      if (result.isErr()) return result.error.errorType;
      this.router.go(RouteNames.restoreAccount, { date_delete: deletionTime(this.now()) });
      return null;
    } finally {
      this.isLeaving = false;
    }
  }

  /**
   * Logs out and opens the sign-in page, whatever a step of the sign-out answered: the session is
   * already gone from memory, and staying here would leave a half signed-out account.
   */
  async exitFromAccount(): Promise<void> {
    if (this.isLeaving) return;
    this.isLeaving = true;
    try {
      const tokensRemoved = await this.usersUseCase.exitAccount(this.state.user?.uuid ?? '');
      if (!tokensRemoved) console.warn('Sign-out: the stored session could not be cleared');
    } catch (error) {
      console.warn('Sign-out step failed', error instanceof Error ? error.name : 'error');
    } finally {
      this.isLeaving = false;
      this.router.go(RouteNames.signIn);
    }
  }

  openMail(): Promise<boolean> {
    return this.launcher.openMail(appSettings.supportEmail).catch(() => false);
  }

  /** Whether the address could be opened; the page tells the person when it could not. */
  async openLink(url: string): Promise<boolean> {
    const opened = await this.launcher.openUrl(url).catch(() => false);
    if (!opened && __DEV__) console.warn(`Could not launch ${url}`);
    return opened;
  }

  async openSettings(): Promise<void> {
    await this.launcher.openSettings().catch(() => false);
  }

  openSigningInMethods(): void {
    this.router.push(RouteNames.signingInMethods);
  }

  private editor(change: (state: EditMainInformationState) => EditMainInformationState): void {
    const state = this.state;
    if (!(state instanceof EditMainInformationState) || state.isLoading) return;
    this.emit(change(state));
  }

  private _initUserInfo(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.usersUseCase.userInfoStream.subscribe((event) =>
      this.onProfileEvent(event),
    );
  }

  private onProfileEvent(event: UserInfoEvent): void {
    // A failed refresh keeps the last good profile rather than showing the empty one.
    const user =
      event.kind === 'value' ? event.value : (this.latestUser ?? this.usersUseCase.currentUserInfo);
    if (event.kind === 'error' && this.latestUser !== undefined) return;
    // The empty profile (none loaded yet for whoever is signed in) is nobody's to show or edit.
    if (user.id === 0) return;
    this.latestUser = user;
    // A running save decides what the editor turns into once it has been answered.
    if (this.isSaving) return;
    const state = this.state;
    if (state instanceof InitialState || state instanceof EditMainInformationState) {
      this.emit(InitialState.of(user));
    }
  }
}
