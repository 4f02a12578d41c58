import { registerRootComponent } from 'expo';

import { main } from './main';
import { initializeFirebase } from './platform/firebase/firebase_app';
import { App } from './presentation/app/app';

const steps: string[] = [];
const pending: Record<string, () => void> = {};
const step = (name: string) =>
  jest.fn(
    () =>
      new Promise<void>((resolve) => {
        steps.push(name);
        pending[name] = () => {
          steps.push(`${name} done`);
          resolve();
        };
      }),
  );

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/settings/app_settings', () => ({
  appSettings: { firebase: { projectId: 'from-settings' } },
}));
jest.mock('./presentation/app/app', () => ({ App: () => null }));
jest.mock('./platform/firebase/firebase_app', () => ({ initializeFirebase: step('firebase') }));
jest.mock('./platform/orientation/orientation_lock', () => ({ lockPortrait: step('portrait') }));
jest.mock('./presentation/di/injector', () => ({ initInjector: step('injector') }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('shows the root only after Firebase, the orientation lock and the registry, in that order', async () => {
  const running = main();
  for (const name of ['firebase', 'portrait', 'injector']) {
    await flush();
    expect(steps.at(-1)).toBe(name);
    expect(registerRootComponent).not.toHaveBeenCalled();
    pending[name]!();
  }
  await running;
  expect(steps).toEqual([
    'firebase',
    'firebase done',
    'portrait',
    'portrait done',
    'injector',
    'injector done',
  ]);
  expect(initializeFirebase).toHaveBeenCalledWith({ projectId: 'from-settings' });
  expect(registerRootComponent).toHaveBeenCalledWith(App);
});
