import { NotificationRepository } from '../../domain/repository/notification_repository';
import { PrefsRepository } from '../../domain/repository/prefs_repository';
import { UsersRepository } from '../../domain/repository/users_repository';
import { UsersUseCase } from '../../domain/usecase/users_use_case';
import { UsersUseCaseImpl } from '../../domain/usecase/users_use_case_impl';
import { registry } from './registry';

export function initUseCase(): void {
  registry.registerSingleton(
    UsersUseCase,
    new UsersUseCaseImpl(
      registry.get(UsersRepository),
      registry.get(PrefsRepository),
      registry.get(NotificationRepository),
    ),
  );
}
