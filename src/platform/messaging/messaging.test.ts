import notifeeModule, { AuthorizationStatus } from '@notifee/react-native';
import * as firebaseMessaging from '@react-native-firebase/messaging';

import { createMessaging } from './messaging';
import type { PushMessage } from './messaging_port';

const mocked = jest.mocked(firebaseMessaging);

describe('device messaging adapter', () => {
  it('hands listeners the text data of a message and returns the unsubscribe handle', () => {
    const stop = jest.fn();
    let deliver: ((message: firebaseMessaging.RemoteMessage) => unknown) | undefined;
    mocked.onMessage.mockImplementationOnce((_, listener) => {
      deliver = listener;
      return stop;
    });
    const received: PushMessage[] = [];
    const unsubscribe = createMessaging().onMessage((message) => received.push(message));

    deliver?.({
      data: { moderation_status: 'moderation_failed', nested: { a: 1 } },
      fcmOptions: {},
    });
    deliver?.({ fcmOptions: {} });
    unsubscribe();

    expect(received).toEqual([{ data: { moderation_status: 'moderation_failed' } }, { data: {} }]);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('notification permission', () => {
  const notifee = jest.mocked(notifeeModule);
  beforeEach(() => {
    notifee.requestPermission.mockClear();
    mocked.requestPermission.mockClear();
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, false],
    [AuthorizationStatus.DENIED, true],
  ])('asks Android itself (status %s), logging only a refusal', async (status, logged) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    notifee.requestPermission.mockResolvedValueOnce({ authorizationStatus: status } as never);
    await expect(createMessaging().requestPermission()).resolves.toBeUndefined();
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    // Firebase's own request does not ask on Android, so it is not what the app relies on.
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual(logged ? [['Notification permission refused']] : []);
    info.mockRestore();
  });
});
