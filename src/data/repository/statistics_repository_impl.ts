import { Platform } from 'react-native';

import { StatisticsRepository } from '#/domain/repository/statistics_repository';
import { analytics } from '#/platform/analytics/analytics';
import type { AnalyticsService } from '#/platform/analytics/analytics_port';
import { createCrashReporter } from '#/platform/crash_reports/crash_reporter';
import type { CrashReporter } from '#/platform/crash_reports/crash_reporter_port';
import {
  frameworkErrorHook,
  type FrameworkErrorHookSlot,
} from '#/platform/crash_reports/framework_error_hook';
import { installUncaughtErrorHandler } from '#/platform/crash_reports/uncaught_errors';
import { appSettings } from '#/platform/settings/app_settings';

export interface StatisticsPorts {
  createCrashReporter: () => CrashReporter;
  analytics: AnalyticsService;
  frameworkErrorHook: FrameworkErrorHookSlot;
  installUncaughtErrorHandler: (handler: (error: unknown) => void) => void;
  analyticsKey: () => string;
}

const defaultPorts = (): StatisticsPorts => ({
  createCrashReporter,
  analytics,
  frameworkErrorHook,
  installUncaughtErrorHandler,
  analyticsKey: () => appSettings.analyticsKey,
});

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : 'Non-error value thrown');
}

function summary(error: Error): string {
  return `${error.name}: ${error.message}`;
}

function stackFrames(error: Error): string[] {
  return (error.stack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0 && !line.startsWith(error.name));
}

export class StatisticsRepositoryImpl extends StatisticsRepository {
  private readonly ports: StatisticsPorts;
  private hookWrapped = false;

  constructor(ports: Partial<StatisticsPorts> = {}) {
    super();
    this.ports = { ...defaultPorts(), ...ports };
  }

  initCrashlytics(): void {
    // Made first: creating the crash SDK installs its own global handler, which ours replaces.
    const reporter = this.ports.createCrashReporter();
    const recordFatal = (error: unknown) => reporter.recordFatal(asError(error)).catch(() => {});
    this.ports.frameworkErrorHook.set((error) => recordFatal(error));
    this.ports.installUncaughtErrorHandler((error) => void recordFatal(error));
  }

  async activateAnalytics(): Promise<void> {
    const service = this.ports.analytics;
    if (!this.hookWrapped) {
      this.hookWrapped = true;
      const slot = this.ports.frameworkErrorHook;
      const previous = slot.get();
      slot.set(async (value, componentStack) => {
        const error = asError(value);
        service.log(`error caught by handler ${summary(error)}`);
        await service
          .reportUnhandledException({
            type: error.constructor.name || error.name,
            message: error.message,
            platformVersion: String(Platform.Version),
            frames: stackFrames(error),
          })
          .catch(() => {});
        await previous?.(value, componentStack);
      });
    }
    try {
      await service.activate({ apiKey: this.ports.analyticsKey(), sessionsAutoTracking: true });
    } catch {
      // A failed activation only means no analytics; nobody waits for it.
    }
  }

  async reportEvent(name: string): Promise<void> {
    try {
      await this.ports.analytics.reportEvent(name);
    } catch {
      // Events are best effort.
    }
  }
}
