import { ErrorType } from '#/domain/error/error_type';
import type { AuthUseCase } from '#/domain/usecase/auth_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { parseDeletionTime } from './deletion_time';
import { RecoveryAccountState } from './recovery_account_state';

export class RecoveryAccountCubit extends BaseCubit<RecoveryAccountState> {
  constructor(
    private readonly usersUseCase: UsersUseCase,
    /** Signs the restored account in: push topic and user id, as after a sign-in. */
    private readonly authUseCase: AuthUseCase,
  ) {
    super(RecoveryAccountState.init());
  }

  initDateDeletion(text: string): void {
    this.emit(new RecoveryAccountState(parseDeletionTime(text), this.state.isRestoring));
  }

  /** Restores and goes home; the error type to show when the restore failed. */
  async restore(): Promise<ErrorType | null> {
    // Repeated taps while a restore runs would send repeated requests.
    if (this.state.isRestoring) return null;
    this.emit(this.state.copyWith({ isRestoring: true }));
    try {
      const error = await this.usersUseCase.restoreAccount();
      if (error !== null) return error.errorType;
      // Deletion unsubscribed the push topic; without this the restored user gets no pushes
      // until the next sign-in. The account is back either way, so home follows regardless.
      await this.authUseCase.login().catch(() => null);
      this.router.go(RouteNames.main);
      return null;
    } catch {
      // Not a server's answer (those are values): the page tells it like any other failure.
      return ErrorType.unknown;
    } finally {
      this.emit(this.state.copyWith({ isRestoring: false }));
    }
  }
}
