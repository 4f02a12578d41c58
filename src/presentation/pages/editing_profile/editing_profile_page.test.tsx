import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { registry } from '#/presentation/di/registry';
import { REPEAT_TAP_MS } from '#/presentation/widgets/tap_guard';
import {
  clearSnackBars,
  currentSnackBar,
} from '#/presentation/widgets/snack_bar/snack_bar_controller';
import {
  failure,
  FakePhotoUseCase,
  FakeUserInfoUseCase,
  FakeUsersUseCase,
} from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { ErrorType } from '#/domain/error/error_type';
import { EditingProfileCubit } from './editing_profile_cubit';
import { EditingProfilePage } from './editing_profile_page';

const photo = (id: number, isMain: boolean) =>
  new UserImage({ id, url: `http://127.0.0.1/media/${id}.png`, isRemote: true, isMain });

const withTwoMain = UserInfo.init().copyWith({
  id: 7,
  name: 'Вера',
  city: 'Москва',
  images: [photo(1, true), photo(2, true)],
});

function setUp(user: UserInfo) {
  const router = installFakeRouter(true);
  router.location = '/Main_Screen/Editing_Profile_Screen';
  const users = new FakeUsersUseCase(user);
  const photos = new FakePhotoUseCase();
  const cubit = new EditingProfileCubit(photos, new FakeUserInfoUseCase(), users, async () => 1);
  registry.registerSingleton(EditingProfileCubit, cubit);
  render(<EditingProfilePage user={user} />);
  return { router, users, cubit, photos };
}

const flush = () => act(async () => {});

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('EditingProfilePage', () => {
  afterEach(() => clearSnackBars());

  it('leaves at once without changes, and asks first with changes', async () => {
    const { router, cubit } = setUp(withTwoMain);
    await flush();
    // A double tap on the arrow closes the editor only.
    fireEvent.press(screen.getByLabelText('Назад'));
    router.location = '/Main_Screen';
    fireEvent.press(screen.getByLabelText('Назад'));
    pressBack();
    expect(router.calls).toEqual([{ op: 'pop', result: undefined }]);
    router.location = '/Main_Screen/Editing_Profile_Screen';

    act(() => cubit.changeCity('Тверь'));
    pressBack();
    expect(router.openOverlays()).toHaveLength(1);
    expect(router.calls).toHaveLength(1);
  });

  it('holds system back while a photo is checked', async () => {
    const { router, users, photos } = setUp(withTwoMain);
    await flush();
    let release!: () => void;
    users.validateGate = new Promise((resolve) => (release = resolve));
    photos.picks.push({ path: 'blob:new', name: 'new.png' });
    fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]!);
    await flush();
    expect(screen.getByText('Ваше фото проверяется')).toBeTruthy();
    pressBack();
    expect(router.calls).toEqual([]);
    expect(router.openOverlays()).toHaveLength(0);
    release();
    await flush();
    expect(screen.queryByText('Ваше фото проверяется')).toBeNull();
  });

  it('has no back arrow and keeps the page for a profile without two main photos', async () => {
    const one = withTwoMain.copyWith({ images: [photo(1, true)] });
    const { router } = setUp(one);
    await flush();
    expect(screen.queryByLabelText('Назад')).toBeNull();
    pressBack();
    expect(router.calls).toEqual([]);
  });

  it('shows the failure of a save and stays on the form', async () => {
    const { router, users, cubit } = setUp(withTwoMain);
    await flush();
    users.updateOtherAnswer = failure(ErrorType.connectionError)._unsafeUnwrapErr();
    act(() => cubit.changeCity('Тверь'));
    fireEvent.press(screen.getByText('Сохранить изменения'));
    await flush();
    expect(currentSnackBar()?.content).toBe('Отсутствует подключение к интернету');
    expect(router.calls).toEqual([]);
    expect(screen.getByText('Редактирование')).toBeTruthy();
  });

  it('keeps what the person typed after a refused save, and sends it on the retry', async () => {
    const { users } = setUp(withTwoMain);
    await flush();
    users.updateOtherAnswer = failure(ErrorType.serverError)._unsafeUnwrapErr();
    fireEvent.changeText(screen.getByDisplayValue('Москва'), 'Тверь  ');
    fireEvent.press(screen.getByText('Сохранить изменения'));
    await flush();
    expect(currentSnackBar()?.content).toBe('Ошибка сервера');
    expect(screen.getByDisplayValue('Тверь  ')).toBeTruthy();
    expect(screen.queryByDisplayValue('Москва')).toBeNull();

    users.updateOtherAnswer = null;
    await act(async () => void (await intervalPassed()));
    fireEvent.press(screen.getByText('Сохранить изменения'));
    await flush();
    const saves = users.calls.filter((c) => c.op === 'updateOtherUserInfo');
    expect(saves.map((c) => (c.arg as UserInfo).city)).toEqual(['Тверь', 'Тверь']);
  });
});

/** Lets the save button's double-tap interval pass. */
function intervalPassed(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, REPEAT_TAP_MS + 10));
}
