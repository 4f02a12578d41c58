/** Recording settings: AAC in MP4, mono, 48 kHz, 128 kbit/s, into a file. */
export const VOICE_RECORDING_SETTINGS = {
  extension: '.m4a',
  numberOfChannels: 1,
  sampleRate: 48_000,
  bitRate: 128_000,
} as const;

/** The one audio recorder. */
export interface AudioRecorderPort {
  readonly isRecording: boolean;
  /** Speech recording and playback through the speaker, on Bluetooth too. */
  configureSession(): Promise<void>;
  open(): Promise<void>;
  /** Starts recording into the file at `path`. */
  start(path: string): Promise<void>;
  /** Stops and gives the recorded file's path, or null. */
  stop(): Promise<string | null>;
  close(): Promise<void>;
}

/** The one audio player. */
export interface AudioPlayerPort {
  readonly isOpen: boolean;
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  open(): Promise<void>;
  /** Starts the address; `onFinished` runs once when it plays to its end. */
  play(url: string, onFinished: () => void): Promise<void>;
  setVolume(volume: number): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
}
