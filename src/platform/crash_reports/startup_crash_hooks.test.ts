import type { CrashReporter } from './crash_reporter_port';
import { FrameworkErrorHookSlot } from './framework_error_hook';
import { StartupCrashHooks } from './startup_crash_hooks';

function harness() {
  const reporter = { recordFatal: jest.fn(async () => {}), recordError: jest.fn(async () => {}) };
  let nativeAppReady = false;
  const slot = new FrameworkErrorHookSlot();
  const uncaught: ((error: unknown) => void)[] = [];
  const hooks = new StartupCrashHooks({
    createCrashReporter: (): CrashReporter => {
      if (!nativeAppReady) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return reporter;
    },
    frameworkErrorHook: slot,
    installUncaughtErrorHandler: (handler) => uncaught.push(handler),
  });
  return { reporter, slot, uncaught, hooks, ready: () => (nativeAppReady = true) };
}

describe('start-up crash hooks', () => {
  it('install at once when the crash reporter can be made, once only', async () => {
    const h = harness();
    h.ready();
    expect(h.hooks.install()).toBe(true);
    expect(h.hooks.install()).toBe(true);
    expect(h.uncaught).toHaveLength(1);

    h.uncaught[0]?.(new Error('late'));
    await h.slot.report(new TypeError('render'));
    h.hooks.recordError('step failed');
    expect(h.reporter.recordFatal.mock.calls).toEqual([
      [new Error('late')],
      [new TypeError('render')],
    ]);
    expect(h.reporter.recordError.mock.calls).toEqual([[new Error('step failed')]]);
  });

  it('keep caught failures until Firebase is up, then report them', () => {
    const h = harness();
    expect(h.hooks.install()).toBe(false);
    h.hooks.recordError(new Error('firebase failed'));
    expect(h.uncaught).toHaveLength(0);

    h.ready();
    expect(h.hooks.install()).toBe(true);
    expect(h.reporter.recordError.mock.calls).toEqual([[new Error('firebase failed')]]);
    expect(h.uncaught).toHaveLength(1);
  });

  it('survive a reporter that fails', async () => {
    const h = harness();
    h.ready();
    h.reporter.recordError.mockRejectedValueOnce(new Error('no crash service'));
    h.hooks.install();
    expect(() => h.hooks.recordError(new Error('step failed'))).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
