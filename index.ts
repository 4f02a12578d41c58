// First: the crash hooks, before any module of the app runs.
import './src/platform/crash_reports/install_startup_crash_hooks';
// The build with EXPO_PUBLIC_TEST_PAGES=1 resolves this import to the test-page root instead
// (metro.config.js), so the normal build never contains it.
import { start } from './src/app_entry';

void start();
