import {
  AudioQuality,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import AudioModule from 'expo-audio/build/AudioModule';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { File } from 'expo-file-system';

import { VOICE_RECORDING_SETTINGS, type AudioRecorderPort } from './audio_ports';

const OPTIONS: RecordingOptions = {
  ...VOICE_RECORDING_SETTINGS,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
  web: { mimeType: 'audio/mp4', bitsPerSecond: VOICE_RECORDING_SETTINGS.bitRate },
};

/**
 * expo-audio's recorder on the device. It names its own file in the cache directory, so the
 * finished file is moved to the path the service chose.
 */
class ExpoAudioRecorder implements AudioRecorderPort {
  private recorder: AudioRecorder | null = null;
  private path: string | null = null;

  get isRecording(): boolean {
    return this.recorder?.isRecording ?? false;
  }

  async configureSession(): Promise<void> {
    // Speech through the speaker; other apps' audio stops (focus gain) while this one records.
    await setAudioModeAsync({
      allowsRecording: true,
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: false,
      shouldPlayInBackground: false,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'doNotMix',
    });
  }

  async open(): Promise<void> {
    this.recorder?.release();
    this.recorder = new AudioModule.AudioRecorder(createRecordingOptions(OPTIONS));
    await this.recorder.prepareToRecordAsync();
  }

  async start(path: string): Promise<void> {
    if (!this.recorder) throw new Error('the recorder is not open');
    this.path = path;
    this.recorder.record();
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    await recorder.stop();
    const written = recorder.uri;
    if (!written) return null;
    const target = this.path;
    if (!target || target === written) return written;
    try {
      await new File(written).move(new File(target));
      return target;
    } catch {
      return written;
    }
  }

  async close(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return;
    if (recorder.isRecording) await recorder.stop();
    recorder.release();
  }
}

export function createAudioRecorder(): AudioRecorderPort {
  return new ExpoAudioRecorder();
}
