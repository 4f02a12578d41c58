import { ApiService } from '#/data/api/api_service';
import { AuthDataSource } from '#/data/data_sources/auth_data_source';
import { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import { FirestoreDataSource } from '#/data/data_sources/firestore_data_source';
import { ChatRepositoryImpl } from '#/data/repository/chat_repository_impl';
import { MessageRepositoryImpl } from '#/data/repository/message_repository_impl';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import { VoiceService } from '#/data/voice/voice_service';
import { ChatRepository } from '#/domain/repository/chat_repository';
import { MessageRepository } from '#/domain/repository/message_repository';
import { AuthRepositoryImpl } from '#/data/repository/auth_repository_impl';
import { PlatformRepositoryImpl } from '#/data/repository/platform_repository_impl';
import { StatisticsRepositoryImpl } from '#/data/repository/statistics_repository_impl';
import { NotificationService } from '#/data/notification/notification_service';
import { NotificationRepositoryImpl } from '#/data/repository/notification_repository_impl';
import { PrefsRepositoryImpl } from '#/data/repository/prefs_repository_impl';
import { UsersInfoRepositoryImpl } from '#/data/repository/users_info_repository_impl';
import { SwipesRepositoryImpl } from '#/data/repository/swipes_repository_impl';
import { UsersRepositoryImpl } from '#/data/repository/users_repository_impl';
import { PrefsService } from '#/data/prefs/prefs_service';
import { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { InterestCategoryMapper } from '#/data/utils/mappers/interest_category_mapper';
import { InterestMapper } from '#/data/utils/mappers/interest_mapper';
import { NotificationMapper } from '#/data/utils/mappers/notification_mapper';
import { SignInInfoMapper } from '#/data/utils/mappers/sign_in_info_mapper';
import { SwipeMapper } from '#/data/utils/mappers/swipe_mapper';
import { SwipedUserMapper } from '#/data/utils/mappers/swiped_user_mapper';
import { UserInfoMapper } from '#/data/utils/mappers/user_info_mapper';
import { UserMainInfoMapper } from '#/data/utils/mappers/user_main_info_mapper';
import { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';
import { AuthRepository } from '#/domain/repository/auth_repository';
import { NotificationRepository } from '#/domain/repository/notification_repository';
import { PrefsRepository } from '#/domain/repository/prefs_repository';
import { PlatformRepository } from '#/domain/repository/platform_repository';
import { StatisticsRepository } from '#/domain/repository/statistics_repository';
import { UsersInfoRepository } from '#/domain/repository/users_info_repository';
import { SwipesRepository } from '#/domain/repository/swipes_repository';
import { UsersRepository } from '#/domain/repository/users_repository';
import { startupCrashHooks } from '#/platform/crash_reports/startup_crash_hooks';
import { createImageCropper } from '#/platform/image_cropper/image_cropper';
import { loadLaterRoutes } from '#/presentation/app/navigation/load_later_routes';
import { registry } from './registry';

export function initUserRepository(): void {
  registry.registerSingleton(
    UsersRepository,
    new UsersRepositoryImpl(
      registry.get(ApiService),
      registry.get(UserInfoMapper),
      registry.get(UserPartnerMapper),
      registry.get(UserMainInfoMapper),
      registry.get(ImagesMapper),
      registry.get(UserShortMapper),
    ),
  );
}

export function initRepository(): void {
  registry.registerSingleton(
    AuthRepository,
    new AuthRepositoryImpl(
      registry.get(ApiService),
      registry.get(AuthDataSource),
      registry.get(AuthMethodMapper),
      registry.get(SignInInfoMapper),
    ),
  );
  registry.registerSingleton(PrefsRepository, new PrefsRepositoryImpl(registry.get(PrefsService)));
  registry.registerSingleton(
    PlatformRepository,
    // The crop page comes with the later pages, loaded the first time a photo is cropped.
    new PlatformRepositoryImpl(
      createImageCropper(async (request) => (await loadLaterRoutes()).showCropPage(request)),
    ),
  );
  registry.registerSingleton(
    MessageRepository,
    new MessageRepositoryImpl(
      registry.get(MessageMapper),
      registry.get(FirestoreDataSource),
      registry.get(FirebaseStorageDataSource),
      registry.get(VoiceService),
    ),
  );
  registry.registerSingleton(
    ChatRepository,
    new ChatRepositoryImpl(registry.get(ChatMapper), registry.get(FirestoreDataSource), (error) =>
      startupCrashHooks.recordError(error),
    ),
  );
  registry.registerSingleton(
    UsersInfoRepository,
    new UsersInfoRepositoryImpl(
      registry.get(ApiService),
      registry.get(InterestCategoryMapper),
      registry.get(InterestMapper),
    ),
  );
  registry.registerSingleton(
    SwipesRepository,
    new SwipesRepositoryImpl(
      registry.get(ApiService),
      registry.get(SwipeMapper),
      registry.get(SwipedUserMapper),
      registry.get(UserPartnerMapper),
    ),
  );
  registry.registerSingleton(
    NotificationRepository,
    new NotificationRepositoryImpl(
      registry.get(NotificationService),
      registry.get(NotificationMapper),
    ),
  );
  registry.registerSingleton(StatisticsRepository, new StatisticsRepositoryImpl());
}
