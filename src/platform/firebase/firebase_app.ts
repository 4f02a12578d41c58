import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '#/platform/settings/app_settings_type';

/**
 * Initialises the default Firebase app. The native side usually configures it already from the
 * build's google-services.json; the options here only matter when it has not.
 */
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({ ...options });
}
