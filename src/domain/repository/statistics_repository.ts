/** Crash reports and usage analytics. */
export abstract class StatisticsRepository {
  /** Sends errors that nothing caught to the crash reporter. */
  abstract initCrashlytics(): void;
  /** Routes interface errors through analytics first, then starts the service. */
  abstract activateAnalytics(): Promise<void>;
  abstract reportEvent(name: string): Promise<void>;
}
