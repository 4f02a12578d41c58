import { act, render } from '@testing-library/react-native';

import { installFakeRouter } from '#test/support/fake_router';
import { registry } from '#/presentation/di/registry';
import { SplashCubit } from './splash_cubit';
import { SPLASH_ANIMATION_MS, SplashScreen } from './splash_screen';

// The animation itself is Lottie's; the page's clock decides when to replay and move on.
jest.mock('./splash_animation_loader', () => ({
  loadSplashAnimation: () => Promise.resolve({ default: () => null }),
}));

describe('splash page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 'Sign_in_Screen'],
    [true, 'Main_Screen'],
  ])('plays twice, then with isAuthorized %s pushes %s', async (isAuthorized, route) => {
    const router = installFakeRouter(isAuthorized);
    registry.registerSingleton(SplashCubit, new SplashCubit());
    render(<SplashScreen isAuthorized={isAuthorized} />);

    await act(async () => jest.advanceTimersByTime(SPLASH_ANIMATION_MS));
    expect(router.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(SPLASH_ANIMATION_MS - 1));
    expect(router.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(router.namesOf('push')).toEqual([route]);

    await act(async () => jest.advanceTimersByTime(SPLASH_ANIMATION_MS * 3));
    expect(router.calls).toHaveLength(1);
  });
});
