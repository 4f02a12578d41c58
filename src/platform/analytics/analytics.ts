import AppMetrica from '@appmetrica/react-native-analytics';

import type { AnalyticsConfig, AnalyticsService, UnhandledExceptionReport } from './analytics_port';

/** AppMetrica on the device. Its calls are fire-and-forget on the native side. */
class AppMetricaAnalytics implements AnalyticsService {
  async activate(config: AnalyticsConfig): Promise<void> {
    AppMetrica.activate({
      apiKey: config.apiKey,
      sessionsAutoTracking: config.sessionsAutoTracking,
    });
  }

  async reportEvent(name: string): Promise<void> {
    AppMetrica.reportEvent(name);
  }

  async reportUnhandledException(report: UnhandledExceptionReport): Promise<void> {
    const error = new Error(report.message);
    error.name = report.type;
    error.stack = [`${report.type}: ${report.message}`, ...report.frames].join('\n');
    AppMetrica.reportUnhandledException(error);
  }

  log(message: string): void {
    // A debug print only: release builds keep error texts off the device log.
    if (__DEV__) console.debug(message);
  }
}

export const analytics: AnalyticsService = new AppMetricaAnalytics();
