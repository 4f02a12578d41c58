import {
  VoiceStartPlayingException,
  VoiceStartRecordingException,
  VoiceStopPlayingException,
  VoiceStopRecordingException,
} from '#/domain/error/voice_exceptions';
import { durationToText } from '#/domain/model/chat/voice_duration';
import type { VoiceRecording } from '#/domain/model/chat/voice_recording';
import type { AudioPlayerPort, AudioRecorderPort } from '#/platform/audio/audio_ports';
import { VOICE_RECORDING_SETTINGS } from '#/platform/audio/audio_ports';
import type { LocalFiles } from '#/platform/local_files/local_files_port';
import { Stopwatch } from './stopwatch';
import { VoiceService } from './voice_service';

export class VoiceServiceImpl extends VoiceService {
  constructor(
    private readonly recorder: AudioRecorderPort,
    private readonly player: AudioPlayerPort,
    private readonly files: LocalFiles,
    private readonly stopwatch: Stopwatch = new Stopwatch(),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async startRecording(): Promise<void> {
    try {
      // One recorder for the whole app: a second start would cut the running recording.
      if (this.recorder.isRecording) throw new Error('a recording is already running');
      await this.recorder.configureSession();
      const path = `${this.files.temporaryDirectory()}/${this.now()}${VOICE_RECORDING_SETTINGS.extension}`;
      await this.recorder.open();
      await this.recorder.start(path);
      this.stopwatch.start();
    } catch (error) {
      throw VoiceStartRecordingException.from(error);
    }
  }

  deleteRecordings(): Promise<void> {
    return this.files.deleteTemporaryFiles(VOICE_RECORDING_SETTINGS.extension);
  }

  async stopRecording(): Promise<VoiceRecording> {
    try {
      const path = await this.recorder.stop();
      this.stopwatch.stop();
      if (path === null || path === '')
        throw new Error('Recording stopped but no file path returned.');
      if (!(await this.files.exists(path))) {
        throw new Error(`Recorded file does not exist at path: ${path}`);
      }
      return {
        voiceMessagePath: path,
        duration: durationToText(this.stopwatch.elapsedMilliseconds),
      };
    } catch (error) {
      throw VoiceStopRecordingException.fromStop(error);
    } finally {
      // Each recording's length is its own, also after a failed stop.
      this.stopwatch.stop();
      this.stopwatch.reset();
    }
  }

  async closeRecorder(): Promise<void> {
    if (!this.recorder.isRecording) {
      console.log('Recorder is not recording.');
      return;
    }
    try {
      await this.recorder.close();
    } catch (error) {
      throw VoiceStopRecordingException.fromClose(error);
    } finally {
      this.stopwatch.stop();
      this.stopwatch.reset();
    }
  }

  async startPlaying(url: string): Promise<void> {
    try {
      // Playing through the speaker while recording would end up in the recording.
      if (this.recorder.isRecording) throw new Error('a recording is running');
      if (!this.player.isOpen) await this.player.open();
      let finished!: () => void;
      const ended = new Promise<void>((resolve) => (finished = resolve));
      await this.player.play(url, () => finished());
      await this.player.setVolume(1.0);
      await ended;
    } catch (error) {
      throw VoiceStartPlayingException.from(error);
    }
  }

  async stopPlaying(): Promise<void> {
    if (!this.player.isPlaying) return;
    try {
      await this.player.pause();
    } catch (error) {
      throw VoiceStopPlayingException.fromPause(error);
    }
  }

  async resumePlaying(): Promise<void> {
    try {
      if (!this.player.isPaused) {
        console.log('Player is not paused.');
        return;
      }
      await this.player.resume();
    } catch (error) {
      throw VoiceStopPlayingException.fromResume(error);
    }
  }
}
