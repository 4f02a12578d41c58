import * as Application from 'expo-application';

/** The installed app's version name, or null when the platform does not tell. */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}
