import { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { GenderType } from '#/domain/model/user/enums/gender_type';
import { ChatCubit } from '#/presentation/pages/chat/chat_cubit';
import { ChatsCubit } from '#/presentation/pages/chats/chats_cubit';
import { EditingProfileCubit } from '#/presentation/pages/editing_profile/editing_profile_cubit';
import { FillingProfileCubit } from '#/presentation/pages/filling_profile/filling_profile_cubit';
import { FillingProfileStep } from '#/presentation/pages/filling_profile/filling_profile_step';
import { LikesCubit } from '#/presentation/pages/likes/likes_cubit';
import { RecoveryAccountCubit } from '#/presentation/pages/recovery_account/recovery_account_cubit';
import { RibbonCustomizationCubit } from '#/presentation/pages/ribbon_customization/ribbon_customization_cubit';
import { SettingsCubit } from '#/presentation/pages/settings/settings_cubit';
import { EditMainInformationState } from '#/presentation/pages/settings/settings_state';
import { UserProfileCubit } from '#/presentation/pages/user_profile/user_profile_cubit';
import { AppError } from '#/presentation/utils/app_error';
import type { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import {
  FAULTS,
  FaultyNetwork,
  realTiers,
  type Fault,
  type RealTiers,
} from '#test/support/faulty_back_end';
import { FakeChatDevice } from '#test/support/chat_page_fakes';
import { chat, msg } from '#test/support/chats_tab_fakes';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { FakePhotoUseCase } from '#test/support/fake_profile_use_cases';
import { makePartner } from '#test/support/swipe_people';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { supportEmail: 'help@127.0.0.1', siteUrl: 'https://127.0.0.1' },
}));

const photo = (id: number, isMain: boolean) =>
  new UserImage({ id, url: `http://127.0.0.1/media/${id}.png`, isRemote: true, isMain });

/** The signed-in person, as the pages are given or have loaded them. */
const me = UserInfo.init().copyWith({
  id: 1,
  name: 'Алина',
  age: new Age(new Date(1996, 4, 2), new Date(2026, 11, 1)),
  city: 'Москва',
  images: [photo(1, true), photo(2, true)],
});

/** The signed-in person's profile as GET "/users" answers it. */
const PROFILE = {
  id: 1,
  uuid: 'u-1',
  name: 'Алина',
  date_of_birth: '1996-05-02',
  gender: 'female',
  qty_updates_main_settings: 0,
  available_super_like_per_day: 1,
  is_enabled_filter_by_age: false,
  is_enabled_filter_by_radius: true,
  search_radius: 25,
  user_photos: [
    { id: 1, url: 'http://127.0.0.1/media/1.png', sort_priority: 1 },
    { id: 2, url: 'http://127.0.0.1/media/2.png', sort_priority: 1 },
  ],
};

const partner = makePartner({ id: 2, name: 'Павел', photos: ['http://127.0.0.1/media/20.png'] });

/** What one page action left behind once it was answered. */
type Outcome = {
  /** The action's own busy or loading flag, which must be down again. */
  isBusy: boolean;
  /** The text the page shows for it; none means the person is told nothing. */
  shownText: string | null;
};

type Action = (tiers: RealTiers, router: FakeRouter) => Promise<Outcome>;
/** Marks an action whose only call has no answer to read, which a malformed one cannot fail. */
const READS_NO_ANSWER = 'reads no answer';
type Row = [string, Action] | [string, Action, typeof READS_NO_ANSWER];

const text = (error: Parameters<typeof AppError.fetchErrorText>[0] | null | undefined) =>
  error === null || error === undefined ? null : AppError.fetchErrorText(error);

const rows: Row[] = [
  [
    'the likes tab loads its first page',
    async (t) => {
      const cubit = new LikesCubit(t.swipesUseCase, t.usersUseCase);
      await cubit.init();
      return { isBusy: cubit.state.isLoading, shownText: text(cubit.state.loadError) };
    },
  ],
  [
    'the likes tab loads a later visit after a failed one',
    async (t) => {
      const cubit = new LikesCubit(t.swipesUseCase, t.usersUseCase);
      await cubit.init();
      const before = t.network.calls.length;
      await cubit.init();
      // A failed visit must not leave the next one idle: it asks again.
      const asked = t.network.calls.length > before;
      return {
        isBusy: cubit.state.isLoading || !asked,
        shownText: text(cubit.state.loadError),
      };
    },
  ],
  [
    'the likes tab loads its next page',
    async (t) => {
      const cubit = new LikesCubit(t.swipesUseCase, t.usersUseCase);
      await cubit.loadNextPage();
      return { isBusy: cubit.state.isLoading, shownText: text(cubit.state.loadError) };
    },
  ],
  [
    'the likes tab answers a like',
    async (t) => {
      const cubit = new LikesCubit(t.swipesUseCase, t.usersUseCase);
      const error = await cubit.likeAction(
        new SwipedUser(SwipeType.like, partner),
        () => undefined,
      );
      return { isBusy: false, shownText: text(error) };
    },
  ],
  [
    'the chats tab starts with a match whose partner cannot be looked up',
    async (t) => {
      await t.chatRepository.addChat(chat('c-1', { me: 1, partner: 2, messages: [msg(2, 5)] }));
      const cubit = new ChatsCubit(
        t.chatUseCase,
        t.swipesUseCase,
        t.newMessagesUseCase,
        t.usersUseCase,
      );
      cubit.init();
      await settle();
      cubit.dispose();
      return { isBusy: cubit.state.isLoading, shownText: text(cubit.state.lookupError) };
    },
  ],
  [
    'the profile editor saves a changed city',
    async (t, router) => {
      router.location = '/Main_Screen/Editing_Profile_Screen';
      const cubit = new EditingProfileCubit(
        new FakePhotoUseCase(),
        t.userInfoUseCase,
        t.usersUseCase,
        async () => 1,
      );
      await cubit.initUser(me);
      cubit.changeCity('Тверь');
      const error = await cubit.saveChanges();
      return { isBusy: cubit.state.isLoading, shownText: text(error) };
    },
  ],
  [
    'the settings save the main information',
    async (t) => {
      t.network.answerWell('GET', 'users', PROFILE);
      await t.usersUseCase.updateUserInfo();
      const cubit = new SettingsCubit(t.usersUseCase);
      cubit.init();
      cubit.navigateEditMainInformation();
      const error = await cubit.changeInformation();
      const state = cubit.state;
      return {
        isBusy: state instanceof EditMainInformationState && state.isLoading,
        shownText: text(error),
      };
    },
    READS_NO_ANSWER,
  ],
  [
    'the settings delete the account',
    async (t) => {
      const cubit = new SettingsCubit(t.usersUseCase);
      const error = await cubit.deleteAccount();
      return { isBusy: false, shownText: text(error) };
    },
    READS_NO_ANSWER,
  ],
  [
    'the restore page restores the account',
    async (t) => {
      const cubit = new RecoveryAccountCubit(t.usersUseCase, t.authUseCase);
      const error = await cubit.restore();
      return { isBusy: cubit.state.isRestoring, shownText: text(error) };
    },
  ],
  [
    'the feed filters save a changed distance',
    async (t) => {
      t.network.answerWell('GET', 'users', PROFILE);
      await t.usersUseCase.updateUserInfo();
      const cubit = new RibbonCustomizationCubit(t.usersUseCase);
      cubit.init();
      cubit.changeSearchDistance(40);
      const error = await cubit.saveChanges();
      cubit.dispose();
      return { isBusy: cubit.isSaving, shownText: text(error) };
    },
  ],
  [
    "a person's profile blocks them",
    async (t) => {
      const cubit = new UserProfileCubit(t.usersUseCase);
      await cubit.initUser(partner);
      const error = await cubit.blockUser();
      return { isBusy: false, shownText: text(error) };
    },
    READS_NO_ANSWER,
  ],
  [
    "a person's profile reports them",
    async (t) => {
      const cubit = new UserProfileCubit(t.usersUseCase);
      await cubit.initUser(partner);
      const error = await cubit.sendReport();
      return { isBusy: false, shownText: text(error) };
    },
    READS_NO_ANSWER,
  ],
  [
    "the wizard's submission",
    async (t) => {
      // The photo check goes through, so the wizard reaches its last step with two photos.
      t.network.answerWell('POST', 'users/images/verify', {
        id: 5,
        url: 'http://127.0.0.1/media/5.png',
        is_duplicate: false,
        is_face_found: true,
        is_verified_by_gcv: true,
      });
      const photos = new FakePhotoUseCase();
      const cubit = new FillingProfileCubit(
        t.userInfoUseCase,
        photos,
        t.usersUseCase,
        t.authUseCase,
        t.statisticsUseCase,
        async (path) => path.length,
      );
      cubit.changeNickname('Вера');
      cubit.changeBirthday('01011990');
      cubit.changeGender(GenderType.female);
      for (const name of ['a.jpg', 'bb.jpg']) {
        photos.picks.push({ path: `/pics/${name}`, name });
        await cubit.takePicture(true, () => undefined);
      }
      while (cubit.state.fillingProfileStep !== FillingProfileStep.photosAdding) {
        await cubit.goNextStep();
      }
      const error = await cubit.goNext(
        () => undefined,
        () => undefined,
      );
      return { isBusy: cubit.state.isLoading, shownText: text(error) };
    },
  ],
  [
    'the conversation sends a photo from the gallery',
    async (t) => {
      await t.chatRepository.addChat(chat('c-1', { me: 1, partner: 2 }));
      const photos = new FakePhotoUseCase();
      photos.picks.push(
        { path: '/pics/a.jpg', name: 'a.jpg' },
        { path: '/pics/b.jpg', name: 'b.jpg' },
      );
      const cubit = new ChatCubit(t.chatUseCase, t.usersUseCase, photos, new FakeChatDevice());
      cubit.initData('c-1', 1);
      await settle();
      const told: PhotoErrorType[] = [];
      const first = await cubit.pickImageFromGallery((type) => told.push(type), 2);
      // A second pick is not refused as one still running.
      const second = await cubit.pickImageFromGallery((type) => told.push(type), 2);
      cubit.dispose();
      return {
        isBusy: first === 'skipped' || second === 'skipped',
        shownText: told[0]?.text ?? null,
      };
    },
  ],
  [
    "the conversation opens the partner's profile",
    async (t, router) => {
      await t.chatRepository.addChat(chat('c-1', { me: 1, partner: 2 }));
      const cubit = new ChatCubit(
        t.chatUseCase,
        t.usersUseCase,
        new FakePhotoUseCase(),
        new FakeChatDevice(),
      );
      cubit.initData('c-1', 1);
      await settle();
      const error = await cubit.openUserProfile(2);
      cubit.dispose();
      return { isBusy: router.calls.length > 0, shownText: text(error) };
    },
  ],
];

/** Lets every answer and timer-free step run out. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe.each(FAULTS)('every page action meets "%s"', (fault: Fault) => {
  let router: FakeRouter;
  beforeEach(() => {
    router = installFakeRouter(true);
  });

  const applicable = rows
    .filter((row) => fault !== 'malformed' || row[2] === undefined)
    .map(([name, action]): [string, Action] => [name, action]);
  it.each(applicable)(
    '%s: no rejection, the flag is down, the error is shown',
    async (_, action) => {
      const tiers = await realTiers(new FaultyNetwork(fault));
      const outcome = await action(tiers, router);
      expect(outcome.isBusy).toBe(false);
      expect(outcome.shownText).not.toBeNull();
    },
  );
});
