import type { FirebaseOptions } from '#/platform/settings/app_settings_type';

// The web build is the local test build: it talks to no Firebase host and loads no Firebase code.
export async function initializeFirebase(_options: FirebaseOptions): Promise<void> {}
