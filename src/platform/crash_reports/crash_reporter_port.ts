/** Records crashes. Fatal reports keep the app running; the report is only marked fatal. */
export interface CrashReporter {
  recordFatal(error: Error): Promise<void>;
  /** A failure the app caught and went on from. */
  recordError(error: Error): Promise<void>;
}
