// expo-audio is reached only through this module, so it loads in one chunk of its own the first
// time a recording, a playback or the microphone permission is needed.
export { createAudioPlayerPort } from './audio_player';
export { createAudioRecorder } from './audio_recorder';
export { requestMicrophonePermission } from '#/platform/microphone/microphone_permission';
