import type { AppSettings } from './app_settings_type';

// The web build is the test and demo build: every address is the local back end that served it.
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';

export const appSettings: AppSettings = {
  apiBaseUrl: `${origin}/api/v2/`,
  firebase: {
    apiKey: 'web-stand-in',
    appId: 'web-stand-in',
    messagingSenderId: '0',
    projectId: 'web-stand-in',
    databaseURL: origin,
    storageBucket: 'web-stand-in',
  },
  analyticsKey: '00000000-0000-0000-0000-000000000000',
  storeId: 'com.drevix.ombrel',
  storePageUrl: `${origin}/store/details`,
  storeLinkUrl: `${origin}/store/details?id=com.drevix.ombrel`,
  // The local back end serves stand-ins of the site's legal pages under /site.
  siteUrl: `${origin}/site`,
  supportEmail: 'support@localhost',
  connectivityProbeUrls: [`${origin}/__probe`],
};
