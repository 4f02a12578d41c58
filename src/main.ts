import { registerRootComponent } from 'expo';

import { lockPortrait } from './platform/orientation/orientation_lock';
import { startupCrashHooks } from './platform/crash_reports/startup_crash_hooks';
import { initializeFirebase } from './platform/firebase/firebase_app';
import { appSettings } from './platform/settings/app_settings';
import { createStartupRoot } from './presentation/app/startup_root';
import { StartupProgress } from './presentation/app/startup_progress';
import { initInjector } from './presentation/di/injector';
import { registry } from './presentation/di/registry';

/** The start-up steps after the bindings, each finished before the next. */
export interface StartupSteps {
  initializeFirebase(): Promise<void>;
  lockPortrait(): Promise<void>;
  initInjector(): Promise<void>;
}

const appSteps: StartupSteps = {
  initializeFirebase: () => initializeFirebase(appSettings.firebase),
  lockPortrait,
  initInjector,
};

/**
 * Start-up. The root is registered at once, because Android asks for it as soon as the bundle
 * has run; it shows a plain background until the steps have finished, then the pages.
 */
export function main(steps: StartupSteps = appSteps): void {
  // React Native's bindings are ready once this bundle runs; there is no separate step for them.
  startupCrashHooks.install();
  const progress = new StartupProgress();
  registerRootComponent(createStartupRoot(progress));
  void runSteps(steps, progress);
}

/** Never rejects: a failed step is reported and start-up goes on as far as it can. */
async function runSteps(steps: StartupSteps, progress: StartupProgress): Promise<void> {
  progress.set({ kind: 'starting' });
  // Without them the app still runs: the registry's Firebase services fail on their own if the
  // app truly has none, and the lock only keeps the screen upright.
  await attempt(steps.initializeFirebase);
  startupCrashHooks.install();
  await attempt(steps.lockPortrait);
  try {
    await steps.initInjector();
    progress.set({ kind: 'ready' });
  } catch (error) {
    startupCrashHooks.recordError(error);
    const retry = () => {
      // Each try fills the registry from the start.
      registry.reset();
      void runSteps(steps, progress);
    };
    progress.set({ kind: 'failed', retry });
  }
}

async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    startupCrashHooks.recordError(error);
  }
}
