import * as Linking from 'expo-linking';

import { mailtoUrl, type UrlLauncher } from './url_launcher_port';

// openURL is called directly: on Android 11+ canOpenURL answers false for https unless the
// manifest declares matching <queries>, while opening the address itself works.
async function attempt(open: () => Promise<unknown>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  openUrl: (url) => attempt(() => Linking.openURL(url)),
  openMail: (to, options) => attempt(() => Linking.openURL(mailtoUrl(to, options))),
  openSettings: () => attempt(() => Linking.openSettings()),
};
