/** The answer to the microphone permission request. */
export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';

export type RequestMicrophonePermission = () => Promise<MicrophonePermission>;
