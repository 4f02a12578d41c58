import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from '#/presentation/di/registry';
import { App } from './app';
import { AppRouterImpl, createAppRouter } from './navigation/app_router_impl';
import { NavigationRouter } from './navigation/navigation_router';
import { RouteNames } from './navigation/route_names';

// Each route shows its name, whatever pages the real table holds by now.
jest.mock('./navigation/route_table', () => {
  const { Text: RouteText } = jest.requireActual<typeof import('react-native')>('react-native');
  const builder = (name: string) =>
    function RouteName() {
      return <RouteText>{name}</RouteText>;
    };
  return { routeBuilders: new Proxy({}, { get: (_, name) => builder(String(name)) }) };
});

function installRouter(isAuthorized = false): AppRouterImpl {
  registry.reset();
  registry.registerSingleton(NavigationRouter, new NavigationRouter(isAuthorized, createAppRouter));
  return registry.get(NavigationRouter).router as AppRouterImpl;
}

async function renderApp() {
  render(<App />);
  // Fonts load asynchronously before the root shows anything.
  await screen.findByText(/_Screen|_Page/);
}

describe('App', () => {
  it.each([
    [false, 'Sign_in_Screen'],
    [true, 'Main_Screen'],
  ])('signed in %s opens on %s', async (isAuthorized, shown) => {
    installRouter(isAuthorized);
    await renderApp();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('applies what holders did before the navigator was ready, then follows the router', async () => {
    const router = installRouter(true);
    router.push(RouteNames.chat, { chat_uuid: 'c1' });
    await renderApp();
    expect(screen.getByText('Chat_Screen')).toBeTruthy();

    act(() => router.go(RouteNames.signIn));
    expect(screen.getByText('Sign_in_Screen')).toBeTruthy();
    expect(screen.queryByText('Chat_Screen')).toBeNull();
  });

  it('draws overlays above the page; the barrier closes only a dismissible one', async () => {
    const router = installRouter(false);
    await renderApp();

    const blocking = await act(async () =>
      router.showOverlay('dialog', () => <Text>Нет соединения</Text>, { dismissible: false }),
    );
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(blocking.isOpen).toBe(true);
    expect(screen.getByText('Нет соединения')).toBeTruthy();
    act(() => blocking.close());
    expect(screen.queryByText('Нет соединения')).toBeNull();

    const sheet = await act(async () =>
      router.showOverlay('sheet', () => <Text>Фото</Text>, { dismissible: true }),
    );
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(screen.queryByText('Фото')).toBeNull();
  });
});
