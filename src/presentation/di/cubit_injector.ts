import { AuthUseCase } from '#/domain/usecase/auth_use_case';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import { NotificationUseCase } from '#/domain/usecase/notification_use_case';
import { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { ConnectionCheckerCubit } from '#/presentation/pages/connection_checker/connection_checker_cubit';
import { HomeCubit } from '#/presentation/pages/home/home_cubit';
import { LikesCubit } from '#/presentation/pages/likes/likes_cubit';
import { MainCubit } from '#/presentation/pages/main/main_cubit';
import { OnboardingCubit } from '#/presentation/pages/onboarding/onboarding_cubit';
import { RecoveryAccountCubit } from '#/presentation/pages/recovery_account/recovery_account_cubit';
import { SignInCubit } from '#/presentation/pages/sign_in/sign_in_cubit';
import { SplashCubit } from '#/presentation/pages/splash/splash_cubit';
import { SympathyCubit } from '#/presentation/pages/sympathy/sympathy_cubit';
import { registry } from './registry';

/** The state holders; each one's constructor reads the router, so navigation is set up first. */
export function initCubit(): void {
  registry.registerSingletonAsync(SplashCubit, async () => new SplashCubit());
  // Subscribes at once, so the checker probes every second from start-up on.
  registry.registerSingleton(
    ConnectionCheckerCubit,
    new ConnectionCheckerCubit(registry.get(ConnectivityUseCase)),
  );
  registry.registerSingleton(
    MainCubit,
    new MainCubit(registry.get(UsersUseCase), registry.get(SwipesUseCase)),
  );
  registry.registerSingleton(OnboardingCubit, new OnboardingCubit());
  registry.registerSingleton(SignInCubit, new SignInCubit(registry.get(AuthUseCase)));
  registry.registerSingleton(
    LikesCubit,
    new LikesCubit(registry.get(SwipesUseCase), registry.get(UsersUseCase)),
  );
  registry.registerSingleton(
    SympathyCubit,
    new SympathyCubit(registry.get(UsersUseCase), registry.get(ChatUseCase)),
  );
  registry.registerSingleton(
    RecoveryAccountCubit,
    new RecoveryAccountCubit(registry.get(UsersUseCase), registry.get(AuthUseCase)),
  );
  registry.registerSingleton(
    HomeCubit,
    new HomeCubit(
      registry.get(UsersUseCase),
      registry.get(NewMessagesUseCase),
      registry.get(NotificationUseCase),
      registry.get(NavigationRouter),
    ),
  );
}
