import { ok, type Result } from 'neverthrow';

import type { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import { FirestoreDataSourceImpl } from '#/data/data_sources/firestore_data_source_impl';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { ChatRepositoryImpl } from '#/data/repository/chat_repository_impl';
import { MessageRepositoryImpl } from '#/data/repository/message_repository_impl';
import { PlatformRepositoryImpl } from '#/data/repository/platform_repository_impl';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { ChatMemberMapper } from '#/data/utils/mappers/chat_member_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import { VoiceServiceImpl } from '#/data/voice/voice_service_impl';
import { PrefsRepositoryImpl } from '#/data/repository/prefs_repository_impl';
import { AuthMethodMapper } from '#/data/utils/mappers/auth_method_mapper';
import type { ErrorResponse } from '#/domain/error/error_response';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { AuthToken } from '#/domain/model/auth/auth_token';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { UserShort } from '#/domain/model/user/user_short';
import type { AuthRepository } from '#/domain/repository/auth_repository';
import type { NotificationRepository } from '#/domain/repository/notification_repository';
import type { SwipesRepository } from '#/domain/repository/swipes_repository';
import type { UsersInfoRepository } from '#/domain/repository/users_info_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { AuthUseCaseImpl } from '#/domain/usecase/auth_use_case_impl';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { ChatUseCaseImpl } from '#/domain/usecase/chat_use_case_impl';
import { PhotoPickerUseCaseImpl } from '#/domain/usecase/photo_picker_use_case_impl';
import { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { PairChatsStore } from '#/domain/usecase/swipes_use_case_impl';
import { SwipesUseCaseImpl } from '#/domain/usecase/swipes_use_case_impl';
import { UserInfoUseCaseImpl } from '#/domain/usecase/user_info_use_case_impl';
import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { UsersUseCaseImpl } from '#/domain/usecase/users_use_case_impl';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { AccountCubit } from '#/presentation/pages/account/account_cubit';
import { EditingProfileCubit } from '#/presentation/pages/editing_profile/editing_profile_cubit';
import { LikesCubit } from '#/presentation/pages/likes/likes_cubit';
import { SettingsCubit } from '#/presentation/pages/settings/settings_cubit';
import { SigningInMethodsCubit } from '#/presentation/pages/signing_in_methods/signing_in_methods_cubit';
import type { ImageCropper } from '#/platform/image_cropper/image_cropper_port';
import type { ImagePicker } from '#/platform/image_picker/image_picker_port';
import { FakeFiles, FakePlayer, FakeRecorder } from '#test/support/fake_audio';
import { FakePhotoUseCase } from '#test/support/fake_profile_use_cases';
import { MemoryDocumentStore } from '#test/support/memory_document_store';
import { installFakeRouter } from '#test/support/fake_router';
import { MemoryKeyValueStore, MemorySecureStore } from '#test/support/memory_stores';
import { profileWith } from '#test/support/stream_users_use_case';
import { initPersonChange } from './person_change_injector';
import { registry } from './registry';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { siteUrl: 'http://127.0.0.1', supportEmail: 'support@127.0.0.1' },
}));

type R<T> = Result<T, ErrorResponse>;

const photos = (id: number) =>
  [1, 2].map(
    (k) =>
      new UserImage({
        id: id * 100 + k,
        url: `http://127.0.0.1/${id}/${k}.png`,
        isRemote: true,
        isMain: true,
      }),
  );
const alina = profileWith({
  id: 1,
  uuid: 'uuid-1',
  name: 'Алина',
  city: 'Москва',
  education: 'МГУ',
  placeOfWork: 'Библиотека',
  summary: 'Люблю длинные прогулки и кофе',
  height: 168,
  images: photos(1),
});
const ivan = profileWith({
  id: 2,
  uuid: 'uuid-2',
  name: 'Иван',
  city: 'Казань',
  education: 'КФУ',
  placeOfWork: 'Завод',
  summary: 'Играю на гитаре',
  height: 183,
  images: photos(2),
});
const liker = (id: number, name: string) =>
  new SwipedUser(SwipeType.like, new UserShort({ id, name, age: new Age(new Date()), images: [] }));

/**
 * The back end as the app reaches it: every answer is for the owner of the bearer token at the
 * moment the call is made. Calls named in `held` wait until released.
 */
class FakeBackend {
  readonly profiles = new Map([
    ['access-1', alina],
    ['access-2', ivan],
  ]);
  readonly likers = new Map([
    ['access-1', [liker(40, 'Арсений')]],
    ['access-2', [liker(41, 'Богдан')]],
  ]);
  readonly methods = new Map([
    ['access-1', [new AuthMethodInfo(11, AuthMethod.sms, '+79990000001')]],
    ['access-2', [new AuthMethodInfo(22, AuthMethod.sms, '+79990000002')]],
  ]);
  readonly held = new Set<string>();
  private readonly waiting: { call: string; release: () => void }[] = [];
  readonly saved: { token: string | null; user: UserInfo }[] = [];

  constructor(private readonly prefs: PrefsServiceImpl) {}

  async answer<T>(call: string, make: (token: string | null) => R<T>): Promise<R<T>> {
    const token = this.prefs.getAccess();
    if (this.held.has(call))
      await new Promise<void>((release) => this.waiting.push({ call, release }));
    return make(token);
  }

  release(call: string): void {
    this.held.delete(call);
    for (const waiter of this.waiting.filter((w) => w.call === call)) waiter.release();
  }

  readonly usersRepository = {
    fetchUserInfo: () => this.answer('GET /users', (token) => ok(this.profiles.get(token ?? '')!)),
    updateOtherUserInfo: (user: UserInfo) =>
      this.answer('PATCH /users', (token) => {
        this.saved.push({ token, user });
        return ok(user);
      }),
    deleteAccount: () => this.answer('DELETE /users', () => ok(undefined)),
  } as unknown as UsersRepository;

  readonly swipesRepository = {
    fetchFirstPageLikes: () =>
      this.answer('GET /swipes/likes', (token) => ok(this.likers.get(token ?? '') ?? [])),
    fetchNextPageLikes: () => this.answer('GET /swipes/likes', () => ok([])),
  } as unknown as SwipesRepository;

  readonly usersInfoRepository = {
    fetchInterestCategories: () => this.answer('GET /categories', () => ok([])),
    fetchInterests: () => this.answer('GET /categories/interests', () => ok([])),
  } as unknown as UsersInfoRepository;

  readonly authRepository = {
    signIn: (info: AuthMethodInfo) =>
      this.answer('POST /auth/sign-in', () => {
        const id = info.identifier.startsWith('+79990000002') ? 2 : 1;
        return ok(new AuthToken(`access-${id}`, `refresh-${id}`));
      }),
    fetchUserAuthMethods: () =>
      this.answer('GET /auth', (token) => ok(this.methods.get(token ?? '') ?? [])),
  } as unknown as AuthRepository;

  readonly topics: string[] = [];
  readonly notificationRepository = {
    subscribeNotificationTopic: async (topic: string) => void this.topics.push(`+${topic}`),
    unsubscribeNotificationTopic: async (topic: string) => void this.topics.push(`-${topic}`),
  } as unknown as NotificationRepository;
}

/** The app signed in as Алина, her pages visited once, with the real holders and use cases. */
async function alinaSignedIn() {
  const router = installFakeRouter(true);
  const secure = new MemorySecureStore({ access: 'access-1', refresh: 'refresh-1' });
  const prefs = await PrefsServiceImpl.open(new MemoryKeyValueStore({ user_id: '1' }), secure);
  const backend = new FakeBackend(prefs);
  const prefsRepository = new PrefsRepositoryImpl(prefs);
  const users = new UsersUseCaseImpl(
    backend.usersRepository,
    prefsRepository,
    backend.notificationRepository,
  );
  const auth = new AuthUseCaseImpl(
    backend.authRepository,
    backend.usersRepository,
    prefsRepository,
    backend.notificationRepository,
    new AuthMethodMapper(),
  );
  const swipes = new SwipesUseCaseImpl(backend.swipesRepository, {} as PairChatsStore, users);
  registry.registerSingleton(UsersUseCase, users);
  // The device's own stores, where a person's chats, recordings and pictures stay behind.
  const documents = new MemoryDocumentStore();
  const files = new FakeFiles();
  files.existing.add('file:///tmp/1700000000000.m4a');
  const imageCache = { clears: 0, clear: async () => void (imageCache.clears += 1) };
  const dataSource = new FirestoreDataSourceImpl(documents);
  registry.registerSingleton(
    ChatUseCase,
    new ChatUseCaseImpl(
      new ChatRepositoryImpl(
        new ChatMapper(new ChatMemberMapper(), new MessageMapper()),
        dataSource,
        () => {},
      ),
      new MessageRepositoryImpl(
        new MessageMapper(),
        dataSource,
        {} as FirebaseStorageDataSource,
        new VoiceServiceImpl(new FakeRecorder(files), new FakePlayer(), files),
      ),
      backend.usersRepository,
    ),
  );
  registry.registerSingleton(
    PhotoUseCase,
    new PhotoPickerUseCaseImpl(
      new PlatformRepositoryImpl({} as ImageCropper, {} as ImagePicker, imageCache),
    ),
  );
  const account = registry.registerSingleton(AccountCubit, new AccountCubit(users));
  const likes = registry.registerSingleton(LikesCubit, new LikesCubit(swipes, users));
  const editor = registry.registerSingleton(
    EditingProfileCubit,
    new EditingProfileCubit(
      new FakePhotoUseCase(),
      new UserInfoUseCaseImpl(backend.usersInfoRepository, users),
      users,
      async () => 1,
    ),
  );
  const methods = registry.registerSingleton(
    SigningInMethodsCubit,
    new SigningInMethodsCubit(auth),
  );
  const settings = registry.registerSingleton(SettingsCubit, new SettingsCubit(users));
  initPersonChange();

  // Home opens and loads her profile; she visits her tabs, the editor and the methods page.
  await users.updateUserInfo();
  account.init();
  account.dispose();
  await likes.init();
  likes.dispose();
  await editor.initUser(alina);
  editor.changeCity('Тверь');
  editor.dispose();
  await methods.init();
  methods.dispose();
  settings.init();
  const caches = { documents, files, imageCache };
  return { router, prefs, backend, users, auth, account, likes, editor, methods, settings, caches };
}

/** The editor as the account tab opens it: with the tab's user, if it has one. */
async function openEditorFromAccount(app: Awaited<ReturnType<typeof alinaSignedIn>>) {
  app.router.calls.length = 0;
  app.account.openEditingProfile();
  const call = app.router.calls.find((c) => c.op === 'push');
  if (call?.op !== 'push') return false;
  expect(call.name).toBe(RouteNames.editingProfileFromAccount);
  await app.editor.initUser((call.args as { user: UserInfo }).user);
  return true;
}

describe('a second person on the same phone', () => {
  it('sign-out leaves nothing of Алина in the holders, and the tokens are gone', async () => {
    const app = await alinaSignedIn();
    expect(app.likes.state.likes?.map((l) => l.user.name)).toEqual(['Арсений']);
    expect(app.account.state.user?.name).toBe('Алина');

    await app.settings.exitFromAccount();
    expect(app.router.calls.at(-1)).toMatchObject({ op: 'go', name: RouteNames.signIn });
    expect([app.prefs.getAccess(), app.prefs.getRefresh(), app.prefs.userId()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(app.account.state.user).toBeNull();
    expect(app.likes.state.likes).toBeUndefined();
    expect(app.editor.state.currentUser).toBeNull();
    expect(app.editor.state.city).toBe('');
    expect(app.methods.state.signInMethods).toEqual([]);
    expect(app.users.currentUserInfo.id).toBe(0);
  });

  it('sign-out clears what the device keeps of her: chats, voice recordings, pictures', async () => {
    const app = await alinaSignedIn();
    const { documents, files, imageCache } = app.caches;
    expect([documents.cacheClears, files.existing.size, imageCache.clears]).toEqual([0, 1, 0]);
    await app.settings.exitFromAccount();
    await new Promise((resolve) => setImmediate(resolve));
    expect([documents.cacheClears, files.existing.size, imageCache.clears]).toEqual([1, 0, 1]);
  });

  it('Иван signs in with his requests held: nothing of hers shows, and his save sends his own fields', async () => {
    const app = await alinaSignedIn();
    await app.settings.exitFromAccount();
    app.settings.dispose();

    await app.auth.authorize(AuthMethod.sms, { phone: '+79990000002', smsCode: 123456 });
    expect(await app.auth.login()).toBeNull();
    app.backend.held.add('GET /users').add('GET /swipes/likes').add('GET /auth');

    // Home refreshes his profile; the account tab, the likes tab and the methods page open.
    const refresh = app.users.updateUserInfo();
    app.account.init();
    const likesLoad = app.likes.init();
    const methodsLoad = app.methods.init();
    expect(app.account.state.user).toBeNull();
    expect(app.likes.state.likes).toBeUndefined();
    expect(app.methods.state.signInMethods).toEqual([]);
    // With no profile of his yet, the editor does not open, and one opened empty saves nothing.
    expect(await openEditorFromAccount(app)).toBe(false);
    await app.editor.initUser(UserInfo.init());
    expect(await app.editor.saveChanges()).toBeNull();
    expect(app.backend.saved).toEqual([]);

    app.backend.release('GET /users');
    app.backend.release('GET /swipes/likes');
    app.backend.release('GET /auth');
    await Promise.all([refresh, likesLoad, methodsLoad]);
    expect(app.account.state.user?.name).toBe('Иван');
    expect(app.likes.state.likes?.map((l) => l.user.name)).toEqual(['Богдан']);
    expect(app.methods.state.signInMethods.map((m) => m.id)).toEqual([22]);

    expect(await openEditorFromAccount(app)).toBe(true);
    expect(app.editor.state.city).toBe('Казань');
    app.editor.changeHeight(184);
    expect(await app.editor.saveChanges()).toBeNull();
    expect(app.backend.saved).toHaveLength(1);
    const [{ token, user }] = app.backend.saved as [(typeof app.backend.saved)[number]];
    expect(token).toBe('access-2');
    expect({
      id: user.id,
      height: user.height,
      city: user.city,
      education: user.education,
      placeOfWork: user.placeOfWork,
      summary: user.summary,
    }).toEqual({
      id: 2,
      height: 184,
      city: 'Казань',
      education: 'КФУ',
      placeOfWork: 'Завод',
      summary: 'Играю на гитаре',
    });
  });

  it('a sign-in as Иван without a sign-out before (her token died) also leaves nothing of hers', async () => {
    const app = await alinaSignedIn();
    await app.auth.authorize(AuthMethod.sms, { phone: '+79990000002', smsCode: 123456 });
    app.backend.held.add('GET /users');
    const login = app.auth.login();
    // Nothing has changed until the server says who signed in.
    expect(app.likes.state.likes).toHaveLength(1);
    app.backend.release('GET /users');
    expect(await login).toBeNull();
    expect(app.account.state.user).toBeNull();
    expect(app.likes.state.likes).toBeUndefined();
    expect(app.editor.state.currentUser).toBeNull();
    expect(app.methods.state.signInMethods).toEqual([]);
    expect(app.users.currentUserInfo.id).toBe(0);
  });

  it('her answers still on their way when she signs out never reach the next person', async () => {
    const app = await alinaSignedIn();
    app.backend.held.add('GET /swipes/likes').add('GET /users');
    const likesLoad = app.likes.init();
    const refresh = app.users.updateUserInfo();
    await app.settings.exitFromAccount();
    app.backend.release('GET /swipes/likes');
    app.backend.release('GET /users');
    await Promise.all([likesLoad, refresh]);
    expect(app.likes.state.likes).toBeUndefined();
    expect(app.likes.state.isLoading).toBe(false);
    expect(app.users.currentUserInfo.id).toBe(0);
  });
});
