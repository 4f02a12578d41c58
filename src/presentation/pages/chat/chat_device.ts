import type { ReadFileChunks } from '#/platform/file_bytes/file_bytes_port';
import type { MicrophonePermission } from '#/platform/microphone/microphone_permission_port';

/** The device services the conversation uses directly: the microphone, settings, picked files. */
export interface ChatDevice {
  requestMicrophonePermission(): Promise<MicrophonePermission>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
  /** Reads a picked file in pieces, for its hash. */
  readFileChunks: ReadFileChunks;
}
