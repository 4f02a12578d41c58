import type { CrashReporter } from './crash_reporter_port';

export type CrashRecord = { name: string; message: string; fatal: boolean };

/** The web build has no crash service: reports are kept for browser tests to read. */
export const crashRecords: CrashRecord[] = [];
(globalThis as { __ombrelCrashReports?: CrashRecord[] }).__ombrelCrashReports = crashRecords;

export function createCrashReporter(): CrashReporter {
  return {
    async recordFatal(error) {
      crashRecords.push({ name: error.name, message: error.message, fatal: true });
    },
    async recordError(error) {
      crashRecords.push({ name: error.name, message: error.message, fatal: false });
    },
  };
}
