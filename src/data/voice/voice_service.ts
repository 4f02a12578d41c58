import type { VoiceRecording } from '#/domain/model/chat/voice_recording';

/** The one voice recorder and player of the app. */
export abstract class VoiceService {
  /** Fails with `VoiceStartRecordingException`, also while a recording runs. */
  abstract startRecording(): Promise<void>;
  /** Deletes the recordings kept in the temporary directory (sent or not). */
  abstract deleteRecordings(): Promise<void>;
  /** Fails with `VoiceStopRecordingException`. */
  abstract stopRecording(): Promise<VoiceRecording>;
  /** Closes the recorder when it is recording; otherwise only logs. */
  abstract closeRecorder(): Promise<void>;
  /** Completes when the playback reaches its end; fails with `VoiceStartPlayingException`. */
  abstract startPlaying(url: string): Promise<void>;
  /** Pauses when playing. */
  abstract stopPlaying(): Promise<void>;
  /** Resumes when paused; otherwise only logs. */
  abstract resumePlaying(): Promise<void>;
}
