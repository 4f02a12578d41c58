import { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import { ConnectivityClient } from '#/domain/client/connectivity_client';
import { AuthRepository } from '#/domain/repository/auth_repository';
import { ChatRepository } from '#/domain/repository/chat_repository';
import { MessageRepository } from '#/domain/repository/message_repository';
import { NotificationRepository } from '#/domain/repository/notification_repository';
import { PlatformRepository } from '#/domain/repository/platform_repository';
import { PrefsRepository } from '#/domain/repository/prefs_repository';
import { StatisticsRepository } from '#/domain/repository/statistics_repository';
import { UsersInfoRepository } from '#/domain/repository/users_info_repository';
import { SwipesRepository } from '#/domain/repository/swipes_repository';
import { UsersRepository } from '#/domain/repository/users_repository';
import { AuthUseCase } from '#/domain/usecase/auth_use_case';
import { AuthUseCaseImpl } from '#/domain/usecase/auth_use_case_impl';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { ChatUseCaseImpl } from '#/domain/usecase/chat_use_case_impl';
import { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import { NewMessagesUseCaseImpl } from '#/domain/usecase/new_messages_use_case_impl';
import { NotificationUseCase } from '#/domain/usecase/notification_use_case';
import { NotificationUseCaseImpl } from '#/domain/usecase/notification_use_case_impl';
import { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { ConnectivityUseCaseImpl } from '#/domain/usecase/connectivity_use_case_impl';
import { PhotoPickerUseCaseImpl } from '#/domain/usecase/photo_picker_use_case_impl';
import { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import { StatisticsUseCase } from '#/domain/usecase/statistics_use_case';
import { StatisticsUseCaseImpl } from '#/domain/usecase/statistics_use_case_impl';
import { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import { UserInfoUseCaseImpl } from '#/domain/usecase/user_info_use_case_impl';
import { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import { SwipesUseCaseImpl } from '#/domain/usecase/swipes_use_case_impl';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { UsersUseCaseImpl } from '#/domain/usecase/users_use_case_impl';
import { startupCrashHooks } from '#/platform/crash_reports/startup_crash_hooks';
import { registry } from './registry';

export function initUseCase(): void {
  registry.registerSingleton(
    ConnectivityUseCase,
    new ConnectivityUseCaseImpl(registry.get(ConnectivityClient)),
  );
  const statisticsRepository = registry.get(StatisticsRepository);
  const statisticsUseCase = new StatisticsUseCaseImpl(statisticsRepository);
  // The crash hooks go in first; the analytics activation then wraps the render-error hook.
  statisticsRepository.initCrashlytics();
  void statisticsRepository.activateAnalytics();
  registry.registerSingleton(StatisticsUseCase, statisticsUseCase);
  registry.registerSingleton(
    AuthUseCase,
    new AuthUseCaseImpl(
      registry.get(AuthRepository),
      registry.get(UsersRepository),
      registry.get(PrefsRepository),
      registry.get(NotificationRepository),
      registry.get(AuthMethodMapper),
    ),
  );
  registry.registerSingleton(
    UsersUseCase,
    new UsersUseCaseImpl(
      registry.get(UsersRepository),
      registry.get(PrefsRepository),
      registry.get(NotificationRepository),
    ),
  );
  registry.registerSingleton(
    PhotoUseCase,
    new PhotoPickerUseCaseImpl(registry.get(PlatformRepository)),
  );
  registry.registerSingleton(
    ChatUseCase,
    new ChatUseCaseImpl(
      registry.get(ChatRepository),
      registry.get(MessageRepository),
      registry.get(UsersRepository),
      (error) => startupCrashHooks.recordError(error),
    ),
  );
  // Its constructor publishes the stored visited time (or now) at once.
  registry.registerSingleton(
    NewMessagesUseCase,
    new NewMessagesUseCaseImpl(registry.get(PrefsRepository), registry.get(ChatRepository)),
  );
  registry.registerSingleton(
    UserInfoUseCase,
    new UserInfoUseCaseImpl(registry.get(UsersInfoRepository), registry.get(UsersUseCase)),
  );
  registry.registerSingleton(
    SwipesUseCase,
    new SwipesUseCaseImpl(
      registry.get(SwipesRepository),
      registry.get(ChatRepository),
      registry.get(UsersUseCase),
    ),
  );
  registry.registerSingleton(
    NotificationUseCase,
    new NotificationUseCaseImpl(registry.get(NotificationRepository)),
  );
}
