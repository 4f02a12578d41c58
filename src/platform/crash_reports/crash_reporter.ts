import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter_port';

// The attribute Crashlytics reads to turn a recorded JavaScript error into a fatal crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * Must be made before our own error hooks are installed: the first Crashlytics instance installs
 * the SDK's global handler, which would otherwise replace ours.
 */
export function createCrashReporter(): CrashReporter {
  const crashlytics = getCrashlytics();
  return {
    async recordFatal(error) {
      // The backend matches the flag to the next report at or after this time, so round up.
      await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
      recordError(crashlytics, error);
    },
    async recordError(error) {
      recordError(crashlytics, error);
    },
  };
}
