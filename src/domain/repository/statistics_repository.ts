/** Crash reports and usage analytics. */
export abstract class StatisticsRepository {
  /** Sends errors that nothing caught to the crash reporter. */
  abstract initCrashlytics(): void;
  /** Routes interface errors through analytics first, then starts the service. */
  abstract activateAnalytics(): Promise<void>;
  abstract reportEvent(name: string): Promise<void>;
  /** Records a failure the app went on from as a non-fatal crash report; never fails itself. */
  abstract recordError(error: unknown): void;
}
