// expo-audio's import fails under jest (its native module has no player class there); these
// stand-ins create nothing. The voice service is tested over fake recorder and player ports.
export const AudioQuality = { MIN: 0, LOW: 0x20, MEDIUM: 0x40, HIGH: 0x60, MAX: 0x7f };
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const RecordingPresets = { HIGH_QUALITY: {}, LOW_QUALITY: {} };
export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
};

const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
export const requestRecordingPermissionsAsync = jest.fn(async () => permission);
export const getRecordingPermissionsAsync = jest.fn(async () => permission);
export const createAudioPlayer = jest.fn(() => ({
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  remove: jest.fn(),
  release: jest.fn(),
  volume: 1,
  playing: false,
}));
export const useAudioPlayer = jest.fn(() => createAudioPlayer());
export const useAudioRecorder = jest.fn(() => ({
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async () => undefined),
  isRecording: false,
  uri: null,
}));
