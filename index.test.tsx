import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { installUncaughtErrorHandler } from '#/platform/crash_reports/uncaught_errors';
import { initializeFirebase } from '#/platform/firebase/firebase_app';
import { lockPortrait } from '#/platform/orientation/orientation_lock';
import { createAppRouter } from '#/presentation/app/navigation/app_router_impl';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { initInjector } from '#/presentation/di/injector';
import { registry } from '#/presentation/di/registry';

// Every start-up step waits until the test lets it go.
jest.mock('#/platform/firebase/firebase_app', () => ({ initializeFirebase: jest.fn() }));
jest.mock('#/platform/orientation/orientation_lock', () => ({ lockPortrait: jest.fn() }));
jest.mock('#/presentation/di/injector', () => ({ initInjector: jest.fn() }));
jest.mock('#/platform/settings/app_settings', () => ({ appSettings: { firebase: {} } }));
jest.mock('#/platform/crash_reports/uncaught_errors', () => ({
  installUncaughtErrorHandler: jest.fn(),
}));
jest.mock('#/platform/crash_reports/crash_reporter', () => ({
  createCrashReporter: () => ({ recordFatal: jest.fn(), recordError: jest.fn() }),
}));
jest.mock('#/presentation/app/navigation/route_table', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const builder = (name: string) =>
    function RouteName() {
      return <Text>{name}</Text>;
    };
  return { routeBuilders: new Proxy({}, { get: (_, name) => builder(String(name)) }) };
});

it('registers "main" when the entry module loads, before any start-up step has finished', async () => {
  const release: (() => void)[] = [];
  const held = () => new Promise<void>((resolve) => release.push(resolve));
  for (const step of [initializeFirebase, lockPortrait, initInjector]) {
    jest.mocked(step).mockImplementation(held);
  }
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

  jest.requireActual('./index');

  // The crash hooks went in before anything else of the app ran.
  expect(installUncaughtErrorHandler).toHaveBeenCalledTimes(1);
  expect(jest.mocked(installUncaughtErrorHandler).mock.invocationCallOrder[0]).toBeLessThan(
    registerComponent.mock.invocationCallOrder.at(-1) ?? 0,
  );
  expect(initializeFirebase).toHaveBeenCalled();
  expect(lockPortrait).not.toHaveBeenCalled();
  // Expo registers an "App entry not found" stand-in as "main" first; the host runs the last one.
  const provider = registerComponent.mock.calls.findLast(([key]) => key === 'main')?.[1];
  render(createElement(provider?.() as ComponentType));
  expect(screen.getByTestId('startup-background')).toBeTruthy();

  // Each step lets the next one start; the pages appear once the registry is built.
  for (let step = 0; step < 3; step += 1) {
    if (step === 2) {
      registry.registerSingleton(NavigationRouter, new NavigationRouter(true, createAppRouter));
    }
    await act(async () => release[step]?.());
  }
  expect(await screen.findByText('Main_Screen')).toBeTruthy();
});
