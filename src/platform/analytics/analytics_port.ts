export interface AnalyticsConfig {
  apiKey: string;
  sessionsAutoTracking: boolean;
}

export interface UnhandledExceptionReport {
  /** The error's type name. */
  type: string;
  message: string;
  platformVersion: string;
  frames: readonly string[];
}

/** Usage events and error reports of the analytics service. */
export interface AnalyticsService {
  activate(config: AnalyticsConfig): Promise<void>;
  reportEvent(name: string): Promise<void>;
  reportUnhandledException(report: UnhandledExceptionReport): Promise<void>;
  /** The service's own log. */
  log(message: string): void;
}

export type AnalyticsCall =
  | { op: 'activate'; config: AnalyticsConfig }
  | { op: 'reportEvent'; name: string }
  | { op: 'reportUnhandledException'; report: UnhandledExceptionReport }
  | { op: 'log'; message: string };

/** Keeps the last calls in memory; stands in where the analytics SDK is absent. */
export class RecordingAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];

  constructor(private readonly limit = 200) {}

  async activate(config: AnalyticsConfig): Promise<void> {
    this.keep({ op: 'activate', config });
  }

  async reportEvent(name: string): Promise<void> {
    this.keep({ op: 'reportEvent', name });
  }

  async reportUnhandledException(report: UnhandledExceptionReport): Promise<void> {
    this.keep({ op: 'reportUnhandledException', report });
  }

  log(message: string): void {
    this.keep({ op: 'log', message });
  }

  private keep(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.shift();
  }
}
