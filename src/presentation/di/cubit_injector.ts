import { AuthUseCase } from '#/domain/usecase/auth_use_case';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { readFileBytes } from '#/platform/file_bytes/file_bytes';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import { requestMicrophonePermission } from '#/platform/microphone/microphone_permission';
import { ChatCubit } from '#/presentation/pages/chat/chat_cubit';
import { ChatsCubit } from '#/presentation/pages/chats/chats_cubit';
import { ConnectionCheckerCubit } from '#/presentation/pages/connection_checker/connection_checker_cubit';
import { OnboardingCubit } from '#/presentation/pages/onboarding/onboarding_cubit';
import { RecoveryAccountCubit } from '#/presentation/pages/recovery_account/recovery_account_cubit';
import { SignInCubit } from '#/presentation/pages/sign_in/sign_in_cubit';
import { SplashCubit } from '#/presentation/pages/splash/splash_cubit';
import { registry } from './registry';

/** The state holders; each one's constructor reads the router, so navigation is set up first. */
export function initCubit(): void {
  registry.registerSingletonAsync(SplashCubit, async () => new SplashCubit());
  registry.registerSingleton(
    ChatsCubit,
    new ChatsCubit(
      registry.get(ChatUseCase),
      registry.get(SwipesUseCase),
      registry.get(NewMessagesUseCase),
      registry.get(UsersUseCase),
    ),
  );
  registry.registerSingleton(
    ChatCubit,
    new ChatCubit(
      registry.get(ChatUseCase),
      registry.get(UsersUseCase),
      registry.get(PhotoUseCase),
      {
        requestMicrophonePermission,
        openAppSettings: () => urlLauncher.openSettings(),
        readFileBytes,
      },
    ),
  );
  // Subscribes at once, so the checker probes every second from start-up on.
  registry.registerSingleton(
    ConnectionCheckerCubit,
    new ConnectionCheckerCubit(registry.get(ConnectivityUseCase)),
  );
  registry.registerSingleton(OnboardingCubit, new OnboardingCubit());
  registry.registerSingleton(SignInCubit, new SignInCubit(registry.get(AuthUseCase)));
  registry.registerSingleton(
    RecoveryAccountCubit,
    new RecoveryAccountCubit(registry.get(UsersUseCase), registry.get(AuthUseCase)),
  );
}
