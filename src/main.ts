import { registerRootComponent } from 'expo';

import { lockPortrait } from './platform/orientation/orientation_lock';
import { initializeFirebase } from './platform/firebase/firebase_app';
import { appSettings } from './platform/settings/app_settings';
import { App } from './presentation/app/app';
import { initInjector } from './presentation/di/injector';

/** Start-up: each step finishes before the next, and nothing is shown before the root runs. */
export async function main(): Promise<void> {
  // React Native's bindings are ready once this bundle runs; there is no separate step for them.
  await initializeFirebase(appSettings.firebase);
  await lockPortrait();
  await initInjector();
  registerRootComponent(App);
}
