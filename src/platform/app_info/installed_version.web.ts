import Constants from 'expo-constants';

// The browser has no package information: the version the build was made with stands in.
export function installedVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
