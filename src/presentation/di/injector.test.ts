import { ApiService } from '#/data/api/api_service';
import { NotificationService } from '#/data/notification/notification_service';
import { PrefsService } from '#/data/prefs/prefs_service';
import { AuthDataSource } from '#/data/data_sources/auth_data_source';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { AuthRepository } from '#/domain/repository/auth_repository';
import { UsersRepository } from '#/domain/repository/users_repository';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { SignInCubit } from '#/presentation/pages/sign_in/sign_in_cubit';
import { initInjector } from './injector';
import { registry, type Token } from './registry';

// The real set-up files run against jest's stand-ins of the native modules; with no stored token
// the navigation set-up decides without a request.
jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: {
    apiBaseUrl: 'https://127.0.0.1:9/api/v2/',
    firebase: { projectId: 'test' },
    analyticsKey: 'test',
    storeId: 'test',
    storePageUrl: 'https://127.0.0.1:9/store',
    storeLinkUrl: 'https://127.0.0.1:9/store',
    siteUrl: 'https://127.0.0.1:9',
    supportEmail: 'support@127.0.0.1',
    connectivityProbeUrls: [],
  },
}));
// Set-up starts work it does not wait for (the notification-counter PATCH and its time-out);
// fake timers keep those from outliving the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  registry.reset();
});

it('builds the whole registry; every entry resolves once start-up has finished', async () => {
  await initInjector();
  const types = registry.registeredTypes();
  expect(types.length).toBeGreaterThan(30);
  await Promise.all(types.map((type) => expect(registry.getAsync(type)).resolves.toBeDefined()));
});

it('registers each tier after the tiers it is built from', async () => {
  await initInjector();
  const types = registry.registeredTypes();
  const at = (type: Token<unknown>) => {
    const index = types.indexOf(type);
    expect(index).toBeGreaterThanOrEqual(0);
    return index;
  };
  // One representative of each set-up file, in the order start-up must run them.
  const tiers: Token<unknown>[] = [
    PrefsService,
    AuthDataSource,
    ApiService,
    ImagesMapper,
    UsersRepository,
    NavigationRouter,
    NotificationService,
    AuthRepository,
    UsersUseCase,
    SignInCubit,
  ];
  const positions = tiers.map(at);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
});

it('registers every entry in the order of the start-up table', async () => {
  await initInjector();
  // Rows 1-64; within a set-up file the order matters too, as later lookups rely on it.
  const rows = `PrefsService FirestoreDataSource ConnectivityClient AuthDataSource
    FirebaseStorageDataSource ApiService MessageMapper ChatMemberMapper ChatMapper
    InterestCategoryMapper InterestMapper ImagesMapper CommonInterestMapper OwnInterestMapper
    UserShortMapper UserInfoMapper UserPartnerMapper SwipeMapper UserMainInfoMapper
    SwipedUserMapper NotificationMapper AuthMethodMapper SignInInfoMapper UsersRepository
    NavigationRouter VoiceService NotificationService AuthRepository PrefsRepository
    PlatformRepository MessageRepository ChatRepository UsersInfoRepository SwipesRepository
    NotificationRepository StatisticsRepository ConnectivityUseCase StatisticsUseCase AuthUseCase
    UsersUseCase PhotoUseCase ChatUseCase NewMessagesUseCase UserInfoUseCase SwipesUseCase
    NotificationUseCase SplashCubit ConnectionCheckerCubit MainCubit AccountCubit OnboardingCubit
    FillingProfileCubit SignInCubit UserProfileCubit EditingProfileCubit RibbonCustomizationCubit
    SettingsCubit LikesCubit SympathyCubit ChatsCubit ChatCubit RecoveryAccountCubit HomeCubit
    SigningInMethodsCubit`.split(/\s+/);
  expect(rows).toHaveLength(64);
  expect(registry.registeredTypes().map((type) => type.name)).toEqual(rows);
});

it('has decided the first route by the time it resolves', async () => {
  await initInjector();
  expect(registry.get(NavigationRouter).isAuthorized).toBe(false);
});
