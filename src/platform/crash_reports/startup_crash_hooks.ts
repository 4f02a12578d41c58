import { createCrashReporter } from './crash_reporter';
import type { CrashReporter } from './crash_reporter_port';
import { frameworkErrorHook, type FrameworkErrorHookSlot } from './framework_error_hook';
import { installUncaughtErrorHandler } from './uncaught_errors';

export interface StartupCrashPorts {
  createCrashReporter: () => CrashReporter;
  frameworkErrorHook: FrameworkErrorHookSlot;
  installUncaughtErrorHandler: (handler: (error: unknown) => void) => void;
}

// Caught failures kept while no reporter can be made yet; the first few tell what went wrong.
const MAX_WAITING = 10;

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : 'Non-error value thrown');
}

/**
 * The crash hooks from the first moment they can run, before the registry installs its own (the
 * statistics repository does the same again later). The reporter needs the native Firebase app:
 * it exists at launch when the build carries google-services.json, otherwise only once start-up
 * has initialised Firebase, so `install` is tried at both points.
 */
export class StartupCrashHooks {
  private reporter: CrashReporter | null = null;
  private readonly waiting: Error[] = [];

  constructor(private readonly ports: StartupCrashPorts) {}

  /** Installs the hooks unless the reporter cannot be made yet; true once they are in. */
  install(): boolean {
    if (this.reporter) return true;
    let reporter: CrashReporter;
    try {
      // Made before our hooks go in: the crash SDK installs its own handler, which ours replaces.
      reporter = this.ports.createCrashReporter();
    } catch {
      return false;
    }
    this.reporter = reporter;
    const recordFatal = (error: unknown) => reporter.recordFatal(asError(error)).catch(() => {});
    this.ports.frameworkErrorHook.set((error) => recordFatal(error));
    this.ports.installUncaughtErrorHandler((error) => void recordFatal(error));
    for (const error of this.waiting.splice(0)) this.send(reporter, error);
    return true;
  }

  /** A failure start-up caught and went on from: reported now, or once the hooks are in. */
  recordError(value: unknown): void {
    const error = asError(value);
    if (this.reporter) this.send(this.reporter, error);
    else if (this.waiting.length < MAX_WAITING) this.waiting.push(error);
  }

  private send(reporter: CrashReporter, error: Error): void {
    void reporter.recordError(error).catch(() => {});
  }
}

export const startupCrashHooks = new StartupCrashHooks({
  createCrashReporter,
  frameworkErrorHook,
  installUncaughtErrorHandler,
});
