import Constants from 'expo-constants';

import type { AppSettings } from './app_settings_type';

function readSettings(): AppSettings {
  const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!settings) throw new Error('The build carries no settings');
  if (!settings.apiBaseUrl.startsWith('https://')) {
    throw new Error('The REST base address must be https');
  }
  return settings;
}

export const appSettings: AppSettings = readSettings();
