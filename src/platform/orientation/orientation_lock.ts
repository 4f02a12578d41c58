import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Portrait only, either way up. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT);
}
