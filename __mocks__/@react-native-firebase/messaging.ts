// The native messaging module does not exist under jest; the modular API records calls.
const instance = { app: { name: '[DEFAULT]' } };

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

export const getMessaging = jest.fn(() => instance);
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const hasPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const getToken = jest.fn(async () => 'mock-fcm-token');
export const deleteToken = jest.fn(async () => undefined);
export const onMessage = jest.fn(() => () => undefined);
export const onNotificationOpenedApp = jest.fn(() => () => undefined);
export const onTokenRefresh = jest.fn(() => () => undefined);
export const getInitialNotification = jest.fn(async () => null);
export const subscribeToTopic = jest.fn(async () => undefined);
export const unsubscribeFromTopic = jest.fn(async () => undefined);
export const setBackgroundMessageHandler = jest.fn();
