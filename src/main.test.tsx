import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { MemoryKeyValueStore, MemorySecureStore } from '#test/support/memory_stores';
import { UsersRepository } from '#/domain/repository/users_repository';
import { createCrashReporter } from '#/platform/crash_reports/crash_reporter';
import { createKeyValueStore } from '#/platform/key_value_store/key_value_store';
import { createSecureStore } from '#/platform/secure_store/secure_store';
import { createAppRouter } from '#/presentation/app/navigation/app_router_impl';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { STARTUP_ERROR_TEXT, STARTUP_RETRY_TEXT } from '#/presentation/app/startup_error_page';
import { initNavigation } from '#/presentation/di/navigation_injector';
import { initPrefs } from '#/presentation/di/pref_injector';
import { registry } from '#/presentation/di/registry';
import { main, type StartupSteps } from './main';

jest.mock('#/platform/crash_reports/crash_reporter', () => {
  const port = { recordFatal: jest.fn(), recordError: jest.fn(async () => {}) };
  return { createCrashReporter: () => port };
});
jest.mock('#/platform/crash_reports/uncaught_errors', () => ({
  installUncaughtErrorHandler: jest.fn(),
}));
// The app's own steps; each test hands main its own.
jest.mock('#/platform/firebase/firebase_app', () => ({ initializeFirebase: jest.fn() }));
jest.mock('#/platform/orientation/orientation_lock', () => ({ lockPortrait: jest.fn() }));
jest.mock('#/presentation/di/injector', () => ({ initInjector: jest.fn() }));
jest.mock('#/platform/settings/app_settings', () => ({ appSettings: {} }));
jest.mock('#/platform/key_value_store/key_value_store', () => ({ createKeyValueStore: jest.fn() }));
jest.mock('#/platform/secure_store/secure_store', () => ({ createSecureStore: jest.fn() }));
// Each route shows its name, whatever pages the real table holds by now.
jest.mock('#/presentation/app/navigation/route_table', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const builder = (name: string) =>
    function RouteName() {
      return <Text>{name}</Text>;
    };
  return { routeBuilders: new Proxy({}, { get: (_, name) => builder(String(name)) }) };
});

// The crash port the start-up reports to.
const crashPort = jest.mocked(createCrashReporter());
const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

/** What the host would render: the component last registered as "main". */
function registeredRoot(): ComponentType {
  const call = registerComponent.mock.calls.findLast(([key]) => key === 'main');
  if (!call) throw new Error('"main" was never registered');
  return call[1]() as ComponentType;
}

/** A step that waits until the test lets it finish, or fails. */
function heldStep(log: string[], name: string) {
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const step = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        log.push(name);
        finish = () => {
          log.push(`${name} done`);
          resolve();
        };
        fail = reject;
      }),
  );
  return { step, finish: () => finish(), fail: (error: Error) => fail(error) };
}

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  registry.reset();
  jest.clearAllMocks();
  jest.mocked(createKeyValueStore).mockImplementation(() => new MemoryKeyValueStore());
  jest.mocked(createSecureStore).mockImplementation(() => new MemorySecureStore());
});

describe('start-up', () => {
  it('registers the root at once, then runs Firebase, the lock and the registry in order', async () => {
    const log: string[] = [];
    const firebase = heldStep(log, 'firebase');
    const portrait = heldStep(log, 'portrait');
    const injector = heldStep(log, 'injector');
    main({
      initializeFirebase: firebase.step,
      lockPortrait: portrait.step,
      initInjector: injector.step,
    });
    render(createElement(registeredRoot()));
    expect(screen.getByTestId('startup-background')).toBeTruthy();

    for (const held of [firebase, portrait]) {
      await flush();
      held.finish();
    }
    await flush();
    expect(screen.getByTestId('startup-background')).toBeTruthy();
    registry.registerSingleton(NavigationRouter, new NavigationRouter(false, createAppRouter));
    injector.finish();
    expect(await screen.findByText('Sign_in_Screen')).toBeTruthy();
    expect(log).toEqual([
      'firebase',
      'firebase done',
      'portrait',
      'portrait done',
      'injector',
      'injector done',
    ]);
  });

  // The registry as far as the signed-in decision, on the real preference and navigation set-up.
  const signInRegistry = async () => {
    await initPrefs();
    registry.registerSingleton(UsersRepository, {} as UsersRepository);
    await initNavigation();
  };
  const ok = async () => {};
  const failure = new Error('step failed');

  it.each<[string, () => Partial<StartupSteps>]>([
    ['Firebase initialisation', () => ({ initializeFirebase: () => Promise.reject(failure) })],
    ['orientation lock', () => ({ lockPortrait: () => Promise.reject(failure) })],
    [
      'current-profile request',
      () => {
        jest
          .mocked(createSecureStore)
          .mockImplementation(() => new MemorySecureStore({ access: 'a', refresh: 'r' }));
        const users = { fetchUserInfo: jest.fn().mockRejectedValue(failure) };
        return {
          initInjector: async () => {
            await initPrefs();
            registry.registerSingleton(UsersRepository, users as unknown as UsersRepository);
            await initNavigation();
          },
        };
      },
    ],
  ])('a failed %s is reported and the app opens on the sign-in page', async (_, failing) => {
    main({
      initializeFirebase: ok,
      lockPortrait: ok,
      initInjector: signInRegistry,
      ...failing(),
    });
    render(createElement(registeredRoot()));
    expect(await screen.findByText('Sign_in_Screen')).toBeTruthy();
    expect(crashPort.recordError).toHaveBeenCalledWith(failure);
    expect(crashPort.recordFatal).not.toHaveBeenCalled();
  });

  it('shows the error page when the preferences cannot load, and a retry builds the registry', async () => {
    const broken = new MemoryKeyValueStore();
    broken.loadAll = () => Promise.reject(failure);
    jest.mocked(createKeyValueStore).mockImplementationOnce(() => broken);
    main({ initializeFirebase: ok, lockPortrait: ok, initInjector: signInRegistry });
    render(createElement(registeredRoot()));

    expect(await screen.findByText(STARTUP_ERROR_TEXT)).toBeTruthy();
    expect(crashPort.recordError).toHaveBeenCalledWith(failure);
    fireEvent.press(screen.getByText(STARTUP_RETRY_TEXT));
    expect(await screen.findByText('Sign_in_Screen')).toBeTruthy();
    expect(crashPort.recordError).toHaveBeenCalledTimes(1);
  });

  it('starts over on a clean registry when the registry failed part-way', async () => {
    let tries = 0;
    const halfBuilt = async () => {
      await signInRegistry();
      tries += 1;
      if (tries === 1) throw failure;
    };
    main({ initializeFirebase: ok, lockPortrait: ok, initInjector: halfBuilt });
    render(createElement(registeredRoot()));
    fireEvent.press(await screen.findByText(STARTUP_RETRY_TEXT));
    // A second registration of the same types would throw: the retry must start empty.
    expect(await screen.findByText('Sign_in_Screen')).toBeTruthy();
    expect(tries).toBe(2);
  });
});
