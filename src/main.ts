import { registerRootComponent } from 'expo';

import { App } from './presentation/app/app';
import { initInjector } from './presentation/di/injector';

/** Start-up: each step finishes before the next; nothing is shown before the root runs. */
export async function main(): Promise<void> {
  await initInjector();
  registerRootComponent(App);
}
