import type { Subscription } from 'rxjs';

import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { AccountState } from './account_state';

export class AccountCubit extends BaseCubit<AccountState> {
  private subscription: Subscription | null = null;

  constructor(private readonly usersUseCase: UsersUseCase) {
    super(new AccountState());
  }

  override init(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.usersUseCase.userInfoStream.subscribe((event) => {
      // A failed refresh keeps the profile shown. The stream is seeded with the empty profile
      // (id 0); it stands for "not loaded yet", so the tab keeps showing no profile for it.
      if (event.kind !== 'value' || event.value.id === 0) return;
      this.emit(this.state.copyWith({ user: event.value }));
    });
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  override resetForNextPerson(): void {
    this.emit(new AccountState());
  }

  openProfile(): void {
    if (!this.state.user) return;
    this.router.push(RouteNames.currentUserProfile, { reason: OpeningProfileReason.account });
  }

  /** Only with a loaded profile: the editor saves what it was opened with over the real one. */
  openEditingProfile(): void {
    const user = this.state.user;
    if (!user) return;
    this.router.push(RouteNames.editingProfileFromAccount, { user });
  }

  openSettings(): void {
    this.router.push(RouteNames.settings);
  }
}
