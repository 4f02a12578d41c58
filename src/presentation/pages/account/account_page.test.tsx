import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import { FakeUsersUseCase } from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { AccountCubit } from './account_cubit';
import { AccountPage } from './account_page';

function setUp() {
  const router = installFakeRouter(true);
  const users = new FakeUsersUseCase();
  registry.registerSingleton(AccountCubit, new AccountCubit(users));
  render(<AccountPage />);
  return { router, users };
}

describe('AccountPage', () => {
  it('shows no profile before it loads, and nothing to open or edit', () => {
    const { router } = setUp();
    expect(screen.getByText('0% ЗАВЕРШЕНО')).toBeTruthy();
    expect(screen.getByText(', ')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('percentage-arc')).toBeNull();
    fireEvent.press(screen.getByLabelText('Редактировать профиль'));
    fireEvent.press(screen.getByLabelText('Мой профиль'));
    expect(router.calls).toEqual([]);
  });

  it('shows the loaded profile and opens the editor and the settings', () => {
    const { router, users } = setUp();
    const user = UserInfo.init().copyWith({
      id: 3,
      name: 'Вера',
      availableSuperLikePerDay: 2,
      images: [
        new UserImage({ id: 5, url: 'http://127.0.0.1/p.png', isRemote: true, isMain: true }),
      ],
    });
    act(() => users.publish(user));
    expect(screen.getByText('60% ЗАВЕРШЕНО')).toBeTruthy();
    expect(screen.getByText(`Вера, ${user.age.years}`)).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Three fifths of the ring are drawn.
    const dashes = String(screen.getByTestId('percentage-arc').props.strokeDasharray)
      .split(/[ ,]+/)
      .map(Number);
    expect(dashes[0]! / dashes[1]!).toBeCloseTo(0.6);
    expect(screen.getByTestId('account-photo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Редактировать профиль'));
    fireEvent.press(screen.getByLabelText('main-app-bar-action'));
    expect(router.calls.map((c) => ('name' in c ? c.name : c.op))).toEqual([
      RouteNames.editingProfileFromAccount,
      RouteNames.settings,
    ]);
  });
});
