import { AuthUseCase } from '#/domain/usecase/auth_use_case';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { ConnectivityUseCase } from '#/domain/usecase/connectivity_use_case';
import { AccountCubit } from '#/presentation/pages/account/account_cubit';
import { ChatCubit } from '#/presentation/pages/chat/chat_cubit';
import { ChatsCubit } from '#/presentation/pages/chats/chats_cubit';
import { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import { StatisticsUseCase } from '#/domain/usecase/statistics_use_case';
import { NotificationUseCase } from '#/domain/usecase/notification_use_case';
import { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { readFileChunks } from '#/platform/file_bytes/file_bytes';
import { requestMicrophonePermission } from '#/platform/audio/lazy_audio';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { ConnectionCheckerCubit } from '#/presentation/pages/connection_checker/connection_checker_cubit';
import { EditingProfileCubit } from '#/presentation/pages/editing_profile/editing_profile_cubit';
import { FillingProfileCubit } from '#/presentation/pages/filling_profile/filling_profile_cubit';
import { HomeCubit } from '#/presentation/pages/home/home_cubit';
import { LikesCubit } from '#/presentation/pages/likes/likes_cubit';
import { MainCubit } from '#/presentation/pages/main/main_cubit';
import { OnboardingCubit } from '#/presentation/pages/onboarding/onboarding_cubit';
import { RecoveryAccountCubit } from '#/presentation/pages/recovery_account/recovery_account_cubit';
import { RibbonCustomizationCubit } from '#/presentation/pages/ribbon_customization/ribbon_customization_cubit';
import { SettingsCubit } from '#/presentation/pages/settings/settings_cubit';
import { SignInCubit } from '#/presentation/pages/sign_in/sign_in_cubit';
import { SigningInMethodsCubit } from '#/presentation/pages/signing_in_methods/signing_in_methods_cubit';
import { SplashCubit } from '#/presentation/pages/splash/splash_cubit';
import { SympathyCubit } from '#/presentation/pages/sympathy/sympathy_cubit';
import { UserProfileCubit } from '#/presentation/pages/user_profile/user_profile_cubit';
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
  registry.registerSingleton(AccountCubit, new AccountCubit(registry.get(UsersUseCase)));
  registry.registerSingleton(OnboardingCubit, new OnboardingCubit());
  registry.registerSingleton(
    FillingProfileCubit,
    new FillingProfileCubit(
      registry.get(UserInfoUseCase),
      registry.get(PhotoUseCase),
      registry.get(UsersUseCase),
      registry.get(AuthUseCase),
      registry.get(StatisticsUseCase),
    ),
  );
  registry.registerSingleton(SignInCubit, new SignInCubit(registry.get(AuthUseCase)));
  registry.registerSingleton(UserProfileCubit, new UserProfileCubit(registry.get(UsersUseCase)));
  registry.registerSingleton(
    EditingProfileCubit,
    new EditingProfileCubit(
      registry.get(PhotoUseCase),
      registry.get(UserInfoUseCase),
      registry.get(UsersUseCase),
    ),
  );
  registry.registerSingleton(
    RibbonCustomizationCubit,
    new RibbonCustomizationCubit(registry.get(UsersUseCase)),
  );
  registry.registerSingleton(SettingsCubit, new SettingsCubit(registry.get(UsersUseCase)));
  registry.registerSingleton(
    LikesCubit,
    new LikesCubit(registry.get(SwipesUseCase), registry.get(UsersUseCase)),
  );
  registry.registerSingleton(
    SympathyCubit,
    new SympathyCubit(registry.get(UsersUseCase), registry.get(ChatUseCase)),
  );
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
        readFileChunks,
      },
    ),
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
  registry.registerSingleton(
    SigningInMethodsCubit,
    new SigningInMethodsCubit(registry.get(AuthUseCase)),
  );
}
