import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AudioPlayerPort } from './audio_ports';

type Playback = 'idle' | 'playing' | 'paused';

/** expo-audio's player (the same module serves Android and the browser). */
class ExpoAudioPlayer implements AudioPlayerPort {
  private player: AudioPlayer | null = null;
  private playback: Playback = 'idle';
  private onFinished: (() => void) | null = null;

  get isOpen(): boolean {
    return this.player !== null;
  }

  get isPlaying(): boolean {
    return this.playback === 'playing';
  }

  get isPaused(): boolean {
    return this.playback === 'paused';
  }

  async open(): Promise<void> {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish || this.playback === 'idle') return;
      this.playback = 'idle';
      const finished = this.onFinished;
      this.onFinished = null;
      finished?.();
    });
    this.player = player;
  }

  async play(url: string, onFinished: () => void): Promise<void> {
    const player = this.required();
    this.onFinished = onFinished;
    player.replace({ uri: url });
    player.play();
    this.playback = 'playing';
  }

  async setVolume(volume: number): Promise<void> {
    this.required().volume = volume;
  }

  async pause(): Promise<void> {
    this.required().pause();
    this.playback = 'paused';
  }

  async resume(): Promise<void> {
    this.required().play();
    this.playback = 'playing';
  }

  private required(): AudioPlayer {
    if (!this.player) throw new Error('the player is not open');
    return this.player;
  }
}

export function createAudioPlayerPort(): AudioPlayerPort {
  return new ExpoAudioPlayer();
}
