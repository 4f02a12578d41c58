import 'expo-audio';
import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { VOICE_RECORDING_SETTINGS, type AudioRecorderPort } from './audio_ports';

/**
 * expo-audio's web recorder (MediaRecorder over the microphone; in browser tests Chromium's fake
 * device). The browser picks the container it supports and gives a blob: address.
 */
class WebAudioRecorder implements AudioRecorderPort {
  private recorder: AudioRecorderWeb | null = null;

  get isRecording(): boolean {
    return this.recorder?.isRecording ?? false;
  }

  // The browser has no audio session to configure.
  async configureSession(): Promise<void> {}

  async open(): Promise<void> {
    this.recorder = new AudioRecorderWeb({
      ...VOICE_RECORDING_SETTINGS,
      bitsPerSecond: VOICE_RECORDING_SETTINGS.bitRate,
    } as ConstructorParameters<typeof AudioRecorderWeb>[0]);
    await this.recorder.prepareToRecordAsync();
  }

  async start(): Promise<void> {
    if (!this.recorder) throw new Error('the recorder is not open');
    this.recorder.record();
  }

  async stop(): Promise<string | null> {
    if (!this.recorder) return null;
    await this.recorder.stop();
    return this.recorder.uri;
  }

  async close(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder?.isRecording) await recorder.stop();
  }
}

export function createAudioRecorder(): AudioRecorderPort {
  return new WebAudioRecorder();
}
