import type { MicrophonePermission } from '#/platform/microphone/microphone_permission_port';
import type { AudioPlayerPort, AudioRecorderPort } from './audio_ports';

const loadDevices = () => import('./audio_devices');

/** One port made on first use; until then its flags read false, as an unopened port's do. */
function onFirstUse<T>(make: (devices: Awaited<ReturnType<typeof loadDevices>>) => T) {
  let made: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return made;
    },
    get: () =>
      (pending ??= loadDevices().then((devices) => {
        made = make(devices);
        return made;
      })),
  };
}

export function lazyAudioRecorder(): AudioRecorderPort {
  const port = onFirstUse((devices) => devices.createAudioRecorder());
  return {
    get isRecording() {
      return port.current?.isRecording ?? false;
    },
    configureSession: async () => (await port.get()).configureSession(),
    open: async () => (await port.get()).open(),
    start: async (path) => (await port.get()).start(path),
    stop: async () => (await port.get()).stop(),
    close: async () => (await port.get()).close(),
  };
}

export function lazyAudioPlayer(): AudioPlayerPort {
  const port = onFirstUse((devices) => devices.createAudioPlayerPort());
  return {
    get isOpen() {
      return port.current?.isOpen ?? false;
    },
    get isPlaying() {
      return port.current?.isPlaying ?? false;
    },
    get isPaused() {
      return port.current?.isPaused ?? false;
    },
    open: async () => (await port.get()).open(),
    play: async (url, onFinished) => (await port.get()).play(url, onFinished),
    setVolume: async (volume) => (await port.get()).setVolume(volume),
    pause: async () => (await port.get()).pause(),
    resume: async () => (await port.get()).resume(),
  };
}

export async function requestMicrophonePermission(): Promise<MicrophonePermission> {
  return (await loadDevices()).requestMicrophonePermission();
}
