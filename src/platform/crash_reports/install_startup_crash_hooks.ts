import { startupCrashHooks } from './startup_crash_hooks';

// The entry imports this first, so an error raised while the app's modules load is reported too.
startupCrashHooks.install();
