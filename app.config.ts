import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './config/settings.json';

type Settings = typeof defaults;

// Each setting can be overridden at build time with OMBREL_<NAME> (JSON for the Firebase options).
function readSettings(): Settings {
  const env = process.env;
  const settings: Settings = {
    ...defaults,
    apiBaseUrl: env.OMBREL_API_BASE_URL ?? defaults.apiBaseUrl,
    firebase: env.OMBREL_FIREBASE_OPTIONS
      ? (JSON.parse(env.OMBREL_FIREBASE_OPTIONS) as Settings['firebase'])
      : defaults.firebase,
    analyticsKey: env.OMBREL_ANALYTICS_KEY ?? defaults.analyticsKey,
    storeId: env.OMBREL_STORE_ID ?? defaults.storeId,
    storePageUrl: env.OMBREL_STORE_PAGE_URL ?? defaults.storePageUrl,
    storeLinkUrl: env.OMBREL_STORE_LINK_URL ?? defaults.storeLinkUrl,
    siteUrl: env.OMBREL_SITE_URL ?? defaults.siteUrl,
    supportEmail: env.OMBREL_SUPPORT_EMAIL ?? defaults.supportEmail,
    connectivityProbeUrls: env.OMBREL_PROBE_URLS
      ? env.OMBREL_PROBE_URLS.split(',')
      : defaults.connectivityProbeUrls,
  };
  if (!settings.apiBaseUrl.startsWith('https://')) {
    throw new Error(`The REST base address must be https: ${settings.apiBaseUrl}`);
  }
  return settings;
}

// plugins/google_services_file.js writes google-services.json from `extra.settings.firebase`.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...config.extra, settings: readSettings() },
});
