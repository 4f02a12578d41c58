import notifee, { AuthorizationStatus as NotifeeStatus } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { systemDialogs } from '#/platform/app_lifecycle/system_dialogs';
import type { MessagingPort, PushListener, PushMessage, Unsubscribe } from './messaging_port';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { data };
}

/** Firebase Cloud Messaging of the default app. */
class FirebaseMessagingPort implements MessagingPort {
  async requestPermission(): Promise<void> {
    // Firebase answers "authorized" on Android without asking; Android 13 and later show nothing
    // until POST_NOTIFICATIONS is granted at run time, which notifee asks for.
    const refused = await systemDialogs.during(async () =>
      Platform.OS === 'android'
        ? (await notifee.requestPermission()).authorizationStatus === NotifeeStatus.DENIED
        : (await requestPermission(getMessaging())) === AuthorizationStatus.DENIED,
    );
    // Nothing else changes: listeners and topics work all the same, only nothing is shown.
    if (refused) console.info('Notification permission refused');
  }

  // Foreground presentation options exist on Apple platforms only; this app ships for Android.
  async setForegroundPresentation(): Promise<void> {}

  onMessage(listener: PushListener): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }

  onNotificationOpenedApp(listener: PushListener): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(getMessaging(), topic);
  }
}

export function createMessaging(): MessagingPort {
  return new FirebaseMessagingPort();
}
