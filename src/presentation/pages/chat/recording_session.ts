import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { ChatDevice } from './chat_device';
import { devLog } from './chat_log';
import { captureVisit, type ChatSession } from './chat_session';
import { hasSentFiveConsecutive } from './five_message_rule';
import { failureOutcome, type SendOutcome } from './send_outcome';
import type { VoicePlayback } from './voice_playback';

export const RECORDING_TICK_MS = 10;
export const RECORDING_CAP_MS = 60_000;

/**
 * The voice recording of the conversation: the microphone, the elapsed-time timer with its
 * one-minute cap, and the send or cancel that ends a recording. A message that plays pauses for
 * the recording and resumes after it.
 */
export class RecordingSession {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A started recording not yet claimed by a send or a cancel. */
  private isOpen = false;
  private isStarting = false;

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly device: ChatDevice,
    private readonly session: ChatSession,
    private readonly playback: VoicePlayback,
  ) {}

  async startRecording(): Promise<void> {
    const session = this.session;
    if (session.state.isRecording || this.isStarting) return;
    this.isStarting = true;
    const token = session.visit;
    try {
      const permission = await this.device.requestMicrophonePermission();
      if (permission === 'denied') {
        devLog('Доступ к микрофону отклонен');
        return;
      }
      if (permission === 'permanentlyDenied') {
        await this.device.openAppSettings();
        return;
      }
      if (permission !== 'granted' || !token.isCurrent) return;
      if (session.state.isPlaying) await this.playback.stopPlaying();
      await this.chatUseCase.startRecording();
      this.isOpen = true;
      if (!token.isCurrent) {
        // The page went away while the recorder started: do not leave the microphone on.
        await this.closeOpenRecording();
        return;
      }
      session.patch({ isRecording: true, isLimited: false });
      this.startTimer();
    } catch (error) {
      devLog(`Ошибка при начале записи: ${String(error)}`);
    } finally {
      this.isStarting = false;
    }
  }

  /** Stops the recording and sends it. */
  async stopRecording(partnerId: number): Promise<SendOutcome> {
    const session = this.session;
    if (!this.claim()) return 'skipped';
    const token = session.visit;
    let recording;
    try {
      recording = await this.chatUseCase.stopRecording();
    } catch (error) {
      devLog(`Failed to stop recording: ${String(error)}`);
      // A recorder that failed to stop may still hold the microphone, and it refuses every later
      // start while it does: close it.
      await this.chatUseCase.closeRecorder().catch((closeError: unknown) => {
        devLog(`Failed to close the recorder: ${String(closeError)}`);
      });
      // Back to the text input rather than a recording row that nothing stops any more.
      this.cancelTimer();
      session.patch({
        isRecording: false,
        timerValue: 0,
        resetVoiceMessagePath: true,
        resetVoiceMessageDuration: true,
      });
      return 'failed';
    }
    try {
      if (!token.isCurrent) {
        this.cancelTimer();
        session.patch({ isRecording: false, timerValue: 0 });
        return 'skipped';
      }
      session.patch({
        isRecording: false,
        voiceMessagePath: recording.voiceMessagePath,
        voiceMessageDuration: recording.duration,
      });
      if (session.state.playingMessageId !== null) await this.playback.resumePlaying();
      this.stopTimer();
      return await this.sendVoiceMessage(partnerId);
    } catch (error) {
      devLog(`Failed to stop recording: ${String(error)}`);
      return 'failed';
    }
  }

  async sendVoiceMessage(partnerId: number): Promise<SendOutcome> {
    const session = this.session;
    const visit = captureVisit(session);
    if (visit === null) return 'skipped';
    if (hasSentFiveConsecutive(visit.chat, visit.userId)) {
      session.patch({
        isLimited: true,
        resetVoiceMessagePath: true,
        resetVoiceMessageDuration: true,
      });
      return 'skipped';
    }
    const path = session.state.voiceMessagePath;
    const duration = session.state.voiceMessageDuration;
    if (path === null || path === '') return 'skipped';
    const name = `${visit.chat.uuid}/${Date.now()}.m4a`;
    try {
      await this.chatUseCase.uploadVoiceMessage(path, name);
      const address = await this.chatUseCase.getVoiceMessageLink(name);
      // A message without an address could never be played; the file stays for another try.
      if (address === '') throw new Error('no download address');
      if (!visit.token.isCurrent) return 'skipped';
      const message = new Message({
        from: String(visit.userId),
        text: '',
        time: DateTime.now(),
        voiceMessagePath: address,
        voiceMessageDuration: duration,
      });
      await this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId);
      if (visit.token.isCurrent) {
        session.patch({ resetVoiceMessagePath: true, isLimited: false });
      }
      return 'sent';
    } catch (error) {
      devLog(`Failed to send voice message: ${String(error)}`);
      return failureOutcome(error);
    }
  }

  /** Cancels the recording; the file stays where the recorder put it. */
  async resetRecording(): Promise<void> {
    const session = this.session;
    this.cancelTimer();
    try {
      if (session.state.isRecording || this.isOpen) {
        try {
          await this.closeOpenRecording();
        } finally {
          session.patch({ isRecording: false });
        }
      }
      session.patch({
        timerValue: 0,
        resetVoiceMessagePath: true,
        resetVoiceMessageDuration: true,
        recordReseted: false,
        isLimited: false,
      });
      if (session.state.playingMessageId !== null) await this.playback.resumePlaying();
    } catch (error) {
      devLog(`Ошибка при сбросе записи: ${String(error)}`);
    }
  }

  /** Stops counting without touching the state (a new visit starts from the state it is given). */
  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private startTimer(): void {
    this.cancelTimer();
    const start = Date.now();
    this.timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - start) / RECORDING_TICK_MS) * RECORDING_TICK_MS;
      this.session.patch({ timerValue: elapsed });
      if (elapsed < RECORDING_CAP_MS) return;
      this.cancelTimer();
      // Started before `isRecording` turns false, so it still sees the recording to stop.
      void this.resetRecording();
      this.session.patch({ isRecording: false, recordReseted: true });
    }, RECORDING_TICK_MS);
  }

  private stopTimer(): void {
    this.cancelTimer();
    this.session.patch({ timerValue: 0, isLimited: false });
  }

  /** Whoever claims the open recording sends or cancels it; the other finds nothing to do. */
  private claim(): boolean {
    if (!this.isOpen) return false;
    this.isOpen = false;
    return true;
  }

  private async closeOpenRecording(): Promise<void> {
    if (!this.claim()) return;
    await this.chatUseCase.stopRecording();
    await this.chatUseCase.closeRecorder();
  }
}
