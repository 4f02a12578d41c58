import { requestRecordingPermissionsAsync } from 'expo-audio';

import type { MicrophonePermission } from './microphone_permission_port';

/** Asks for the microphone; a refusal the system will not ask again counts as permanent. */
export async function requestMicrophonePermission(): Promise<MicrophonePermission> {
  try {
    const answer = await requestRecordingPermissionsAsync();
    if (answer.granted) return 'granted';
    if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
    return 'unknown';
  } catch {
    return 'unknown';
  }
}
