import { render } from '@testing-library/react-native';

import {
  RecordingAnalytics,
  type UnhandledExceptionReport,
} from '#/platform/analytics/analytics_port';
import { FrameworkErrorHookSlot } from '#/platform/crash_reports/framework_error_hook';
import { FrameworkErrorBoundary } from '#/presentation/app/framework_error_boundary';
import { StatisticsRepositoryImpl } from './statistics_repository_impl';

jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { analyticsKey: '11111111-2222-3333-4444-555555555555' },
}));

/** Both reporters write into one log so the order across them shows. */
class Harness {
  readonly log: string[] = [];
  readonly slot = new FrameworkErrorHookSlot();
  uncaught: ((error: unknown) => void) | undefined;
  readonly analytics = new (class extends RecordingAnalytics {
    constructor(private readonly owner: Harness) {
      super();
    }
    override async reportUnhandledException(report: UnhandledExceptionReport) {
      await new Promise((r) => setTimeout(r, 5)); // the crash report must wait for this
      this.owner.log.push(`analytics:${report.type}:${report.message}`);
      return super.reportUnhandledException(report);
    }
  })(this);

  readonly repository = new StatisticsRepositoryImpl({
    analytics: this.analytics,
    frameworkErrorHook: this.slot,
    createCrashReporter: () => ({
      recordFatal: async (error) => {
        this.log.push(`crash:${error.message}`);
      },
      recordError: async (error) => {
        this.log.push(`caught:${error.message}`);
      },
    }),
    installUncaughtErrorHandler: (handler) => {
      this.uncaught = handler;
    },
  });

  async startUp() {
    this.repository.initCrashlytics();
    await this.repository.activateAnalytics();
  }
}

function Broken(): never {
  throw new TypeError('render failed');
}

describe('StatisticsRepositoryImpl error hooks', () => {
  it('reports a render error to analytics first and then records it as a crash', async () => {
    const h = new Harness();
    await h.startUp();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <FrameworkErrorBoundary hook={h.slot}>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(h.log).toEqual(['analytics:TypeError:render failed', 'crash:render failed']);
    expect(h.analytics.calls[1]).toEqual({
      op: 'log',
      message: 'error caught by handler TypeError: render failed',
    });
  });

  it('records an error nothing caught as a crash only', async () => {
    const h = new Harness();
    await h.startUp();
    h.uncaught?.(new Error('late failure'));
    await new Promise((r) => setTimeout(r, 20));
    expect(h.log).toEqual(['crash:late failure']);
  });

  it('wraps the framework hook once, however often analytics is activated', async () => {
    const h = new Harness();
    await h.startUp();
    await h.repository.activateAnalytics();
    await h.slot.report(new Error('one'));
    await h.slot.report(new Error('two'));
    expect(h.log).toEqual(['analytics:Error:one', 'crash:one', 'analytics:Error:two', 'crash:two']);
  });

  it('still records the crash when the analytics report fails', async () => {
    const h = new Harness();
    h.analytics.reportUnhandledException = () => Promise.reject(new Error('offline'));
    await h.startUp();
    await h.slot.report('thrown text');
    expect(h.log).toEqual(['crash:thrown text']);
  });

  it('activates analytics with the key and swallows a failed activation', async () => {
    const h = new Harness();
    await h.startUp();
    expect(h.analytics.calls[0]).toEqual({
      op: 'activate',
      config: { apiKey: '11111111-2222-3333-4444-555555555555', sessionsAutoTracking: true },
    });
    h.analytics.activate = () => Promise.reject(new Error('bad key'));
    await expect(h.repository.activateAnalytics()).resolves.toBeUndefined();
  });
});
