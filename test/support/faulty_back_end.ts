import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiServiceImpl } from '#/data/api/api_service_impl';
import { buildHttpClient } from '#/data/api/build_http_client';
import { AuthDataSourceImpl } from '#/data/data_sources/auth_data_source_impl';
import { FirestoreDataSourceImpl } from '#/data/data_sources/firestore_data_source_impl';
import type { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import { NotificationServiceImpl } from '#/data/notification/notification_service_impl';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { AuthRepositoryImpl } from '#/data/repository/auth_repository_impl';
import { ChatRepositoryImpl } from '#/data/repository/chat_repository_impl';
import { MessageRepositoryImpl } from '#/data/repository/message_repository_impl';
import { NotificationRepositoryImpl } from '#/data/repository/notification_repository_impl';
import { PrefsRepositoryImpl } from '#/data/repository/prefs_repository_impl';
import { StatisticsRepositoryImpl } from '#/data/repository/statistics_repository_impl';
import { SwipesRepositoryImpl } from '#/data/repository/swipes_repository_impl';
import { UsersInfoRepositoryImpl } from '#/data/repository/users_info_repository_impl';
import { UsersRepositoryImpl } from '#/data/repository/users_repository_impl';
import { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { ChatMemberMapper } from '#/data/utils/mappers/chat_member_mapper';
import { CommonInterestMapper } from '#/data/utils/mappers/common_interest_mapper';
import { ImagesMapper } from '#/data/utils/mappers/images_mapper';
import { InterestCategoryMapper } from '#/data/utils/mappers/interest_category_mapper';
import { InterestMapper } from '#/data/utils/mappers/interest_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import { NotificationMapper } from '#/data/utils/mappers/notification_mapper';
import { OwnInterestMapper } from '#/data/utils/mappers/own_interest_mapper';
import { SignInInfoMapper } from '#/data/utils/mappers/sign_in_info_mapper';
import { SwipeMapper } from '#/data/utils/mappers/swipe_mapper';
import { SwipedUserMapper } from '#/data/utils/mappers/swiped_user_mapper';
import { UserInfoMapper } from '#/data/utils/mappers/user_info_mapper';
import { UserMainInfoMapper } from '#/data/utils/mappers/user_main_info_mapper';
import { UserPartnerMapper } from '#/data/utils/mappers/user_partner_mapper';
import { UserShortMapper } from '#/data/utils/mappers/user_short_mapper';
import type { VoiceService } from '#/data/voice/voice_service';
import { AuthUseCaseImpl } from '#/domain/usecase/auth_use_case_impl';
import { ChatUseCaseImpl } from '#/domain/usecase/chat_use_case_impl';
import { NewMessagesUseCaseImpl } from '#/domain/usecase/new_messages_use_case_impl';
import { StatisticsUseCaseImpl } from '#/domain/usecase/statistics_use_case_impl';
import { SwipesUseCaseImpl } from '#/domain/usecase/swipes_use_case_impl';
import { UserInfoUseCaseImpl } from '#/domain/usecase/user_info_use_case_impl';
import { UsersUseCaseImpl } from '#/domain/usecase/users_use_case_impl';
import { FakeMessaging } from '#/platform/messaging/fake_messaging';
import { VkAuthStandIn } from '#/platform/vk_auth/vk_auth_stand_in';
import { MemoryDocumentStore } from './memory_document_store';
import { MemoryKeyValueStore, MemorySecureStore } from './memory_stores';

/**
 * What every REST call meets: a 200 answer whose body was cut off, a transport that throws
 * before any answer, or a server error.
 */
export type Fault = 'malformed' | 'transport' | 'server error';

export const FAULTS: readonly Fault[] = ['malformed', 'transport', 'server error'];

/** The network under the real HTTP clients: every call gets the fault; calls are recorded. */
export class FaultyNetwork {
  /** "METHOD path" of every call, the path as under the base address ("users/short"). */
  readonly calls: string[] = [];
  private readonly healthy = new Map<string, unknown>();

  constructor(public fault: Fault) {}

  /** Answers "METHOD path" well, with `body`, so that an action can get as far as its own call. */
  answerWell(method: string, path: string, body: unknown): void {
    this.healthy.set(`${method} ${path.replace(/^\/+/, '')}`, body);
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const call = `${(config.method ?? 'get').toUpperCase()} ${(config.url ?? '').replace(/^\/+/, '')}`;
    this.calls.push(call);
    const answer = (status: number, data: unknown): AxiosResponse => ({
      status,
      statusText: '',
      headers: {},
      config,
      data,
    });
    if (this.healthy.has(call)) return answer(200, this.healthy.get(call));
    if (this.fault === 'transport') throw new TypeError('Network request failed');
    if (this.fault === 'server error') {
      const response = answer(500, { detail: 'Internal Server Error' });
      // The clients validate the status themselves; the adapter only answers.
      if (config.validateStatus?.(500) === false) {
        throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
      }
      return response;
    }
    // A body cut off mid-way does not parse, so the readers get the raw text.
    return answer(200, '{"items": [{"id": 1, "na');
  };
}

/**
 * The data and domain tiers as start-up wires them, over in-memory stores, a document store in
 * memory, stand-ins of the sign-in SDKs and messaging, and `network` under both HTTP clients.
 */
export async function realTiers(network: FaultyNetwork, { userId = 1 }: { userId?: number } = {}) {
  const prefs = await PrefsServiceImpl.open(
    new MemoryKeyValueStore({ user_id: String(userId) }),
    new MemorySecureStore({ access: 'access-1', refresh: 'refresh-1' }),
  );
  const client = buildHttpClient('http://127.0.0.1:9/api/v2/');
  const refreshClient = buildHttpClient('http://127.0.0.1:9/api/v2/');
  client.defaults.adapter = network.adapter;
  refreshClient.defaults.adapter = network.adapter;
  // Picked files are read by the platform's file reader; here every file reads as a few bytes.
  const api = new ApiServiceImpl(client, refreshClient, prefs, async (uri, name, mimeType) => ({
    value: new Blob([uri], { type: mimeType }),
    name,
  }));

  const images = new ImagesMapper();
  const userShortMapper = new UserShortMapper(images);
  const userPartnerMapper = new UserPartnerMapper(images);
  const authMethodMapper = new AuthMethodMapper();
  const messageMapper = new MessageMapper();
  const documents = new MemoryDocumentStore();
  const firestore = new FirestoreDataSourceImpl(documents);
  const vk = new VkAuthStandIn();

  const usersRepository = new UsersRepositoryImpl(
    api,
    new UserInfoMapper(images, new CommonInterestMapper(), new OwnInterestMapper()),
    userPartnerMapper,
    new UserMainInfoMapper(),
    images,
    userShortMapper,
  );
  const prefsRepository = new PrefsRepositoryImpl(prefs);
  const notificationRepository = new NotificationRepositoryImpl(
    new NotificationServiceImpl(new FakeMessaging()),
    new NotificationMapper(),
  );
  const authRepository = new AuthRepositoryImpl(
    api,
    new AuthDataSourceImpl(vk, { invokeMethod: async () => null }),
    authMethodMapper,
    new SignInInfoMapper(authMethodMapper),
  );
  const crashRecords: Error[] = [];
  const chatRepository = new ChatRepositoryImpl(
    new ChatMapper(new ChatMemberMapper(), messageMapper),
    firestore,
    (error) => crashRecords.push(error),
  );
  const messageRepository = new MessageRepositoryImpl(
    messageMapper,
    firestore,
    {} as FirebaseStorageDataSource,
    {} as VoiceService,
  );
  const statisticsRepository = new StatisticsRepositoryImpl({
    createCrashReporter: () => ({ recordFatal: async () => {}, recordError: async () => {} }),
  });
  const usersUseCase = new UsersUseCaseImpl(
    usersRepository,
    prefsRepository,
    notificationRepository,
  );
  return {
    network,
    prefs,
    documents,
    vk,
    usersUseCase,
    authUseCase: new AuthUseCaseImpl(
      authRepository,
      usersRepository,
      prefsRepository,
      notificationRepository,
      authMethodMapper,
    ),
    userInfoUseCase: new UserInfoUseCaseImpl(
      new UsersInfoRepositoryImpl(api, new InterestCategoryMapper(), new InterestMapper()),
      usersUseCase,
    ),
    chatUseCase: new ChatUseCaseImpl(chatRepository, messageRepository, usersRepository, (error) =>
      crashRecords.push(error),
    ),
    newMessagesUseCase: new NewMessagesUseCaseImpl(prefsRepository, chatRepository),
    swipesUseCase: new SwipesUseCaseImpl(
      new SwipesRepositoryImpl(
        api,
        new SwipeMapper(),
        new SwipedUserMapper(userShortMapper),
        userPartnerMapper,
      ),
      chatRepository,
      usersUseCase,
    ),
    chatRepository,
    /** Non-fatal crash reports the data tier made. */
    crashRecords,
    statisticsUseCase: new StatisticsUseCaseImpl(statisticsRepository),
  };
}

export type RealTiers = Awaited<ReturnType<typeof realTiers>>;
