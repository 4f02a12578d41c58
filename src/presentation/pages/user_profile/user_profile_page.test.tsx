import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import { DeviceEventEmitter } from 'react-native';

import { ErrorType } from '#/domain/error/error_type';
import { UserInfo } from '#/domain/model/user/user_info';
import { registry } from '#/presentation/di/registry';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import {
  clearSnackBars,
  currentSnackBar,
} from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { failure, FakeUsersUseCase } from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { makePartner } from '#test/support/swipe_people';
import { UserProfileCubit } from './user_profile_cubit';
import { UserProfilePage } from './user_profile_page';

const person = makePartner({ id: 42, name: 'Иван', photos: ['a.png', 'b.png'], distance: 4 });

function setUp(own: UserInfo = UserInfo.init()) {
  const router = installFakeRouter(true);
  const users = new FakeUsersUseCase(own);
  registry.registerSingleton(UserProfileCubit, new UserProfileCubit(users));
  return { router, users };
}

const flush = () => act(async () => {});

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Renders the dialog the page opened last, as the overlay host would. */
function renderTopOverlay(router: ReturnType<typeof setUp>['router']) {
  const top = router.openOverlays().at(-1);
  if (!top) throw new Error('no dialog open');
  return render(top.element);
}

describe('UserProfilePage', () => {
  beforeEach(() => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
  });
  afterEach(() => {
    clearSnackBars();
    jest.restoreAllMocks();
  });

  it('shows the own profile without photos: a grey area, no menu, the edit link', async () => {
    setUp(UserInfo.init().copyWith({ id: 7, name: 'Вера' }));
    render(
      <UserProfilePage user={undefined} reason={OpeningProfileReason.account} hasSuperLikes />,
    );
    await flush();
    expect(screen.getByTestId('profile-photo-empty')).toBeTruthy();
    expect(screen.queryByLabelText('Меню')).toBeNull();
    expect(screen.getByText('Редактировать информацию')).toBeTruthy();
    expect(screen.queryByText(/км$/)).toBeNull();
    expect(screen.queryByLabelText('Нравится')).toBeNull();
  });

  it('closes with the default map on system back, and the chosen action from the buttons', async () => {
    const { router } = setUp();
    render(
      <UserProfilePage user={person} reason={OpeningProfileReason.main} hasSuperLikes={false} />,
    );
    await flush();
    expect(screen.getByText('4 км')).toBeTruthy();
    // Without super likes the button does nothing.
    fireEvent.press(screen.getByLabelText('Суперлайк'));
    expect(router.calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Нравится'));
    pressBack();
    expect(router.calls).toHaveLength(1);
    expect(router.calls[0]).toMatchObject({
      op: 'pop',
      result: { selected_action_type: SelectedActionType.like },
    });
  });

  it('after a confirmed block, back does nothing and only "Хорошо" closes with blocked', async () => {
    const { router, users } = setUp();
    render(<UserProfilePage user={person} reason={OpeningProfileReason.likes} hasSuperLikes />);
    await flush();
    fireEvent.press(screen.getByLabelText('Меню'));
    fireEvent.press(screen.getByText('Заблокировать'));
    const confirm = renderTopOverlay(router);
    fireEvent.press(confirm.getByText('Да'));
    await flush();
    expect(users.calls.at(-1)).toEqual({ op: 'blockUser', arg: 42 });
    const notice = renderTopOverlay(router);
    expect(notice.getByText('Пользователь заблокирован')).toBeTruthy();
    pressBack();
    expect(router.calls).toEqual([]);
    fireEvent.press(notice.getByText('Хорошо'));
    expect(router.calls).toEqual([
      {
        op: 'pop',
        result: {
          selected_action_type: SelectedActionType.none,
          was_report_sent: false,
          was_user_blocked: true,
        },
      },
    ]);
  });

  it.each([
    ['the server already has this person’s report', () => ok([7, 42])],
    ['the reports cannot be read', () => failure(ErrorType.connectionError)],
  ] as const)('reporting stays off when %s', async (_name, reports) => {
    const { router, users } = setUp();
    users.reportsAnswer = reports();
    render(<UserProfilePage user={person} reason={OpeningProfileReason.chat} hasSuperLikes />);
    await flush();
    fireEvent.press(screen.getByLabelText('Меню'));
    const entry = screen.getByRole('menuitem', { name: 'Пожаловаться' });
    expect(entry.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Пожаловаться'));
    await flush();
    expect(router.openOverlays()).toHaveLength(0);
    expect(users.calls.filter((call) => call.op === 'reportUser')).toEqual([]);
  });

  it('offers reporting when the server has no report of this person', async () => {
    const { router, users } = setUp();
    users.reportsAnswer = ok([7]);
    render(<UserProfilePage user={person} reason={OpeningProfileReason.chat} hasSuperLikes />);
    await flush();
    fireEvent.press(screen.getByLabelText('Меню'));
    fireEvent.press(screen.getByText('Пожаловаться'));
    expect(router.openOverlays()).toHaveLength(1);
  });

  it('shows no notice when the report was refused', async () => {
    const { router, users } = setUp();
    users.reportAnswer = failure(ErrorType.connectionError);
    render(<UserProfilePage user={person} reason={OpeningProfileReason.chat} hasSuperLikes />);
    await flush();
    fireEvent.press(screen.getByLabelText('Меню'));
    fireEvent.press(screen.getByText('Пожаловаться'));
    const confirm = renderTopOverlay(router);
    expect(confirm.getByText('Не волнуйся: пользователь Иван об этом не узнает.')).toBeTruthy();
    fireEvent.press(confirm.getByText('Да'));
    await flush();
    expect(router.openOverlays()).toHaveLength(0);
    expect(currentSnackBar()?.content).toBe('Отсутствует подключение к интернету');
    expect(router.calls).toEqual([]);
  });
});
