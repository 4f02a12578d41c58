// The native Crashlytics module does not exist under jest; the modular API records calls.
const instance = { app: { name: '[DEFAULT]' } };

export const getCrashlytics = jest.fn(() => instance);
export const recordError = jest.fn();
export const log = jest.fn();
export const setAttribute = jest.fn(async () => null);
export const setAttributes = jest.fn(async () => null);
export const setUserId = jest.fn(async () => null);
export const setCrashlyticsCollectionEnabled = jest.fn(async () => null);
export const crash = jest.fn();
export const sendUnsentReports = jest.fn();
export const checkForUnsentReports = jest.fn(async () => false);
export const deleteUnsentReports = jest.fn(async () => undefined);
export const didCrashOnPreviousExecution = jest.fn(async () => false);
