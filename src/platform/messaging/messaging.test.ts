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
