import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { parseDuration } from '#/presentation/utils/functions/duration_parser';
import { devLog } from './chat_log';
import { Scope } from '#/presentation/base/scope';
import type { ChatSession } from './chat_session';
import { isOwnMedia } from '#/presentation/utils/media/is_own_media';

export const SLIDER_TICK_MS = 1000;

/**
 * Playback of the conversation's voice messages: one message plays or is paused at a time, and
 * its progress is published once a second while it is the message playing.
 */
export class VoicePlayback {
  /** The newest playback; one replaced by a later one leaves the state to that one. */
  private playback = new Scope();

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly session: ChatSession,
  ) {}

  /** Plays the voice message with that id (looked up by id: text messages carry "" as address). */
  async startPlaying(messageId: number): Promise<void> {
    const session = this.session;
    const playback = (this.playback = this.playback.renew());
    try {
      if (session.state.isPlaying) {
        await this.chatUseCase.stopPlaying();
        this.cancelSliderTimer();
      }
      const message = session.state.chat?.messages.find((m) => m.id === messageId);
      const address = message?.voiceMessagePath ?? '';
      // The sender wrote the address: one outside the app's own storage is never fetched.
      if (message === undefined || !isOwnMedia(address)) {
        session.patch({ isPlaying: false, sliderValue: 0 });
        return;
      }
      session.patch({
        sliderValue: 0,
        currentPlaybackPosition: 0,
        isPlaying: false,
        isLimited: false,
        playingMessageId: message.id,
      });
      session.patch({
        playingMessageId: message.id,
        isPlaying: true,
        sliderValue: 0,
        isLimited: false,
      });
      const lengthMs = durationOf(message.voiceMessageDuration);
      if (lengthMs === null) {
        session.patch({ isPlaying: false, sliderValue: 0, isLimited: false });
        return;
      }
      session.patch({ audioDurationMs: lengthMs });
      this.startSliderTimer(lengthMs, message.id);
      await this.chatUseCase.startPlaying(address);
      // A playback replaced by a later one leaves the state to that one.
      if (!playback.isCurrent) return;
      session.patch({ isPlaying: false, currentPlaybackPosition: 0, sliderValue: 0 });
    } catch (error) {
      devLog(`Failed to play voice message: ${String(error)}`);
      if (!playback.isCurrent) return;
      session.patch({ isPlaying: false, sliderValue: 0 });
      this.cancelSliderTimer();
    }
  }

  /** Pauses: `playingMessageId` stays, so the bubble keeps its place and a later play resumes. */
  async stopPlaying(): Promise<void> {
    const session = this.session;
    const value = session.state.sliderValue;
    try {
      await this.chatUseCase.stopPlaying();
      session.patch({ isPlaying: false, sliderValue: value, currentPlaybackPosition: value });
      this.cancelSliderTimer();
    } catch (error) {
      devLog(`Failed to stop playing: ${String(error)}`);
    }
  }

  async resumePlaying(): Promise<void> {
    const session = this.session;
    const position = session.state.currentPlaybackPosition;
    if (position === 0) {
      devLog('No audio message to play');
      return;
    }
    try {
      await this.chatUseCase.resumePlaying();
      const { audioDurationMs, playingMessageId } = session.state;
      if (audioDurationMs !== null) this.startSliderTimer(audioDurationMs, playingMessageId ?? 0);
      session.patch({
        isPlaying: true,
        sliderValue: position,
        currentPlaybackPosition: position,
        playingMessageId,
      });
    } catch (error) {
      devLog(`Ошибка при возобновлении воспроизведения: ${String(error)}`);
    }
  }

  private startSliderTimer(lengthMs: number, messageId: number): void {
    const session = this.session;
    this.cancelSliderTimer();
    const p0 = session.state.currentPlaybackPosition;
    const start = Date.now();
    const timer = setInterval(() => {
      const elapsed = Date.now() - start;
      const played = p0 * lengthMs;
      if (elapsed >= lengthMs - played) {
        clearInterval(timer);
        session.patch({
          isPlaying: false,
          resetPlayingMessageId: true,
          sliderValue: 1,
          sliderTimer: session.state.sliderTimer === timer ? null : session.state.sliderTimer,
        });
        return;
      }
      if (session.state.playingMessageId !== messageId) return;
      const position = (elapsed + played) / lengthMs;
      session.patch({
        sliderValue: Math.min(1, Math.max(0, position)),
        currentPlaybackPosition: position,
      });
    }, SLIDER_TICK_MS);
    session.patch({ sliderTimer: timer });
  }

  private cancelSliderTimer(): void {
    const timer = this.session.state.sliderTimer;
    if (timer === null) return;
    clearInterval(timer);
    this.session.patch({ sliderTimer: null });
  }
}

/** A stored voice length in milliseconds, or null when it is missing or malformed. */
function durationOf(text: string | null): number | null {
  if (text === null || text === '') return null;
  try {
    return parseDuration(text);
  } catch {
    return null;
  }
}
