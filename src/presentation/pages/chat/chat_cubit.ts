import type { Subscription } from 'rxjs';

import type { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { PickedFile } from '#/domain/model/image/picked_file';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import { UserImage } from '#/domain/model/user/user_image';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { parseDuration } from '#/presentation/utils/functions/duration_parser';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import type { ChatDevice } from './chat_device';
import { devLog } from './chat_log';
import { ChatState, type ChatStateChanges } from './chat_state';

export const RECORDING_TICK_MS = 10;
export const RECORDING_CAP_MS = 60_000;
export const SLIDER_TICK_MS = 1000;
export const COPY_NOTICE_MS = 3000;
const FIVE = 5;

/** How a send ended: written to the chat, failed (the text is back in the input), or not tried. */
export type SendOutcome = 'sent' | 'failed' | 'skipped';

/** What an operation captured at its start, so its completion acts on that chat or not at all. */
interface Visit {
  readonly token: number;
  readonly chat: Chat;
  readonly userId: number;
}

type ProfileResult = Readonly<Record<string, unknown>>;

/**
 * The conversation's holder. One instance serves every conversation, so each visit (from
 * `initData` to `dispose`) has a token: work that finishes after its visit ended publishes
 * nothing, and every send goes to the chat captured when it started.
 */
export class ChatCubit extends BaseCubit<ChatState> {
  private subscription: Subscription | null = null;
  private recordingTimer: ReturnType<typeof setInterval> | null = null;
  private visitToken = 0;
  private closedVisit = -1;
  /** The visit whose text, reply or edit is being written; one at a time. */
  private sendingVisit: number | null = null;
  /** A started recording not yet claimed by a send or a cancel. */
  private isRecordingOpen = false;
  private isStartingRecording = false;
  private isPickingPhoto = false;
  private playbackToken = 0;

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly usersUseCase: UsersUseCase,
    private readonly photoUseCase: PhotoUseCase,
    private readonly device: ChatDevice,
  ) {
    super(ChatState.initial());
  }

  private patch(changes: ChatStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  private isCurrent(token: number): boolean {
    return token === this.visitToken;
  }

  /** The current visit with a loaded chat and user, or null. */
  private capture(): Visit | null {
    const { chat, userId } = this.state;
    if (chat === null || userId === null) return null;
    return { token: this.visitToken, chat, userId };
  }

  // ---- opening and the live document ----

  initData(chatUuid: string, userId: number): void {
    devLog(`Chat opened: ${chatUuid}`);
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.cancelRecordingTimer();
    const token = ++this.visitToken;
    this.subscription = this.chatUseCase.chatStream(chatUuid).subscribe((event) => {
      if (!this.isCurrent(token)) return;
      if (event.kind === 'error') {
        // An unreadable document keeps the last state; the stream goes on.
        devLog(`Chat document could not be read: ${String(event.error)}`);
        return;
      }
      const chat = event.value;
      if (chat === null) {
        this.patch({ resetChat: true, isLimited: false });
        this.closeConversation(token);
        return;
      }
      this.patch({ chat, isLimited: false });
      this.leaveModesOfMissingMessages(chat);
    });
    this.patch({ userId });
  }

  /** Reply and edit end when their message has left the chat (deleted here or elsewhere). */
  private leaveModesOfMissingMessages(chat: Chat): void {
    const has = (id: number | null) => id !== null && chat.messages.some((m) => m.id === id);
    const { editingMessageId, refMessageId } = this.state;
    if (editingMessageId !== null && !has(editingMessageId)) this.clearEditingMessage();
    if (refMessageId !== null && !has(refMessageId)) this.clearReplyingMessage();
  }

  /**
   * Removes the conversation route itself, once per visit: whatever is open above it (the
   * partner's profile, the photo, a dialog) goes with it, and nothing below it is touched.
   */
  private closeConversation(token: number): void {
    if (!this.isCurrent(token) || this.closedVisit === token) return;
    this.closedVisit = token;
    const chatLocation = locationOf(RouteNames.chat);
    const isInConversation = (location: string) =>
      location === chatLocation || location.startsWith(`${chatLocation}/`);
    // Each pop closes one overlay or one page; the bound only guards against a router that
    // cannot pop any further.
    for (let i = 0; i < 16 && isInConversation(this.router.currentLocation()); i++) {
      if (!this.router.canPop()) break;
      this.router.pop();
    }
  }

  // ---- typing, reply and edit ----

  changeNewMessage(text: string): void {
    if (this.state.isLimited) this.patch({ isLimited: false });
    this.patch({ newMessage: text });
  }

  saveCurrentMessage(): void {
    if (this.state.newMessage.trim() === '') return;
    this.patch({ initialMessage: this.state.newMessage });
  }

  /** Reply and edit exclude each other: entering one leaves the other, and the draft is set aside once. */
  setReplyingMessage(messageId: number): void {
    if (this.state.editingMessageId !== null) this.clearEditingMessage();
    if (this.state.refMessageId === null) this.saveCurrentMessage();
    this.patch({
      refMessageId: messageId,
      newMessage: this.state.initialMessage ?? '',
      isLimited: false,
    });
  }

  clearReplyingMessage(): void {
    this.patch({
      resetRefMessageId: true,
      newMessage: this.state.initialMessage ?? '',
      clearInitialMessage: true,
      isLimited: false,
    });
  }

  setEditingMessage(messageId: number, text: string): void {
    if (this.state.refMessageId !== null) this.clearReplyingMessage();
    if (this.state.editingMessageId === null) this.saveCurrentMessage();
    this.patch({ editingMessageId: messageId, newMessage: text });
  }

  clearEditingMessage(): void {
    this.patch({
      resetEditingMessageId: true,
      newMessage: this.state.initialMessage ?? '',
      clearInitialMessage: true,
    });
  }

  // ---- sending ----

  private isSendBusy(): boolean {
    return this.sendingVisit === this.visitToken;
  }

  /** Puts a text that failed to go back into the input, ahead of anything typed since. */
  private restoreDraft(text: string): void {
    const typed = this.state.newMessage;
    this.patch({ newMessage: typed.trim() === '' ? text : `${text} ${typed}` });
  }

  /**
   * Runs one text write: the input is emptied at the start (so a second tap has nothing to send
   * and a document change cannot bring the text back) and given back if the write fails.
   */
  private async write(
    visit: Visit,
    draft: string,
    run: () => Promise<void>,
    onWritten: () => void,
  ): Promise<SendOutcome> {
    this.sendingVisit = visit.token;
    this.patch({ resetMessage: true });
    try {
      await run();
    } catch (error) {
      if (this.isCurrent(visit.token)) this.restoreDraft(draft);
      throw error;
    } finally {
      if (this.sendingVisit === visit.token) this.sendingVisit = null;
    }
    if (!this.isCurrent(visit.token)) return 'skipped';
    onWritten();
    return 'sent';
  }

  async sendMessage(partnerId: number): Promise<SendOutcome> {
    const visit = this.capture();
    if (visit === null || !this.state.canSendMessage || this.isSendBusy()) return 'skipped';
    if (this.hasSentFiveConsecutiveMessages()) {
      this.patch({ isLimited: true, resetMessage: true });
      return 'skipped';
    }
    const draft = this.state.newMessage;
    const message = new Message({
      from: String(visit.userId),
      text: draft.trim(),
      time: DateTime.now(),
    });
    try {
      return await this.write(
        visit,
        draft,
        () => this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId),
        () => this.patch({ isLimited: false }),
      );
    } catch (error) {
      logFailure('Failed to send message: ', error);
      return 'failed';
    }
  }

  async sendReplyMessage(
    refMessageId: number,
    text: string,
    partnerId: number,
  ): Promise<SendOutcome> {
    const visit = this.capture();
    if (visit === null || this.isSendBusy()) return 'skipped';
    if (this.hasSentFiveConsecutiveMessages()) {
      this.patch({ isLimited: true });
      this.clearReplyingMessage();
      return 'skipped';
    }
    if (text.trim() === '') return 'skipped';
    const message = new Message({
      from: String(visit.userId),
      text: text.trim(),
      time: DateTime.now(),
      refMessageId,
    });
    try {
      // Nothing is shown as sent before the store has it: the live document brings it back.
      return await this.write(
        visit,
        text,
        () => this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId),
        () => this.clearReplyingMessage(),
      );
    } catch (error) {
      logFailure('Failed to send message: ', error);
      return 'failed';
    }
  }

  /** A failed write rejects, with edit mode and the text kept. */
  async editMessageById(messageId: number, text: string): Promise<SendOutcome> {
    const chat = this.state.chat;
    const message = chat?.messages.find((m) => m.id === messageId);
    if (chat === null || message === undefined || this.isSendBusy()) return 'skipped';
    if (text === message.text) {
      this.patch({ resetMessage: true });
      this.clearEditingMessage();
      return 'sent';
    }
    // An edit to blanks would leave a message that shows nothing and cannot be reached again.
    if (text.trim() === '') return 'skipped';
    const visit: Visit = { token: this.visitToken, chat, userId: this.state.userId ?? 0 };
    // The edited list is not published here: the live document brings it, together with any
    // message that arrived while the write ran.
    return this.write(
      visit,
      text,
      () => this.chatUseCase.editMessageById(chat.uuid, messageId, text),
      () => this.clearEditingMessage(),
    );
  }

  async deleteMessageById(messageId: number): Promise<void> {
    const chat = this.state.chat;
    if (chat === null) return;
    this.patch({ isLimited: false });
    try {
      await this.chatUseCase.deleteMessageById(chat.uuid, messageId);
    } catch (error) {
      logFailure('Failed to delete message: ', error);
    }
  }

  async copyText(): Promise<void> {
    this.patch({ isCopied: true });
    await new Promise((resolve) => setTimeout(resolve, COPY_NOTICE_MS));
    this.patch({ isCopied: false });
  }

  /** Whether the user wrote each of the five newest messages. */
  hasSentFiveConsecutiveMessages(): boolean {
    const { chat, userId } = this.state;
    if (chat === null || userId === null) {
      devLog('Chat or user ID is null');
      return false;
    }
    if (chat.messages.length < FIVE) {
      devLog('Not enough messages');
      return false;
    }
    const newest = [...chat.messages]
      .sort((a, b) => b.time.microsecondsSinceEpoch - a.time.microsecondsSinceEpoch)
      .slice(0, FIVE);
    devLog(`Recent messages: [${newest.map((m) => m.from).join(', ')}]`);
    const own = String(userId);
    return newest.every((m) => m.from === own);
  }

  // ---- seen time, deletion, profile, photo page ----

  async updateSeenTime(chat: Chat | null): Promise<void> {
    const userId = this.state.userId;
    if (userId === null || chat === null) return;
    const own = String(userId);
    const members = [
      ...chat.members.filter((m) => m.uuid !== own),
      new ChatMember({ uuid: own, seenTime: DateTime.now() }),
    ];
    try {
      await this.chatUseCase.updateChatMembers(chat.uuid, chat.copyWith({ members }));
    } catch (error) {
      logFailure('Failed to update seen time: ', error);
    }
  }

  async deleteChat(): Promise<void> {
    const chat = this.state.chat;
    if (chat === null) return;
    try {
      await this.chatUseCase.deleteChat(chat.uuid);
    } catch (error) {
      logFailure('Failed to delete chat: ', error);
    }
  }

  async openUserProfile(partnerId: number): Promise<void> {
    const token = this.visitToken;
    const userId = this.state.userId;
    const partner = await this.usersUseCase.fetchPartnerInfo(partnerId);
    if (!this.isCurrent(token) || partner.isErr()) return;
    const result = await this.router.pushForResult<ProfileResult>(RouteNames.chatsUserProfile, {
      user: partner.value,
      reason: OpeningProfileReason.chat,
    });
    if (!this.isCurrent(token) || typeof result !== 'object' || result === null) return;
    if (result.was_user_blocked === true && userId !== null) {
      try {
        await this.chatUseCase.deleteChatByUsers(String(userId), String(partnerId));
      } catch (error) {
        logFailure('Failed to delete chats: ', error);
      }
    }
    // After a block the document's removal has usually closed the page already.
    if (result.was_report_sent === true) this.closeConversation(token);
  }

  async openFullScreenPhotoView(url: string): Promise<void> {
    await this.router.pushForResult(RouteNames.fullscreenPhotoView, url);
  }

  pop(): void {
    this.router.pop();
  }

  override dispose(): void {
    const chat = this.state.chat;
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.visitToken++;
    void this.updateSeenTime(chat);
    if (this.state.isRecording) void this.resetRecording();
    if (this.state.isPlaying) void this.stopPlaying();
    this.patch({
      resetChat: true,
      resetMessage: true,
      resetVoiceMessagePath: true,
      resetVoiceMessageDuration: true,
      resetPlayingMessageId: true,
      resetEditingMessageId: true,
      resetRefMessageId: true,
      clearInitialMessage: true,
      isLimited: false,
    });
  }

  // ---- recording ----

  async startRecording(): Promise<void> {
    if (this.state.isRecording || this.isStartingRecording) return;
    this.isStartingRecording = true;
    const token = this.visitToken;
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
      if (permission !== 'granted' || !this.isCurrent(token)) return;
      if (this.state.isPlaying) await this.stopPlaying();
      await this.chatUseCase.startRecording();
      this.isRecordingOpen = true;
      if (!this.isCurrent(token)) {
        // The page went away while the recorder started: do not leave the microphone on.
        await this.closeOpenRecording();
        return;
      }
      this.patch({ isRecording: true, isLimited: false });
      this.startRecordingTimer();
    } catch (error) {
      devLog(`Ошибка при начале записи: ${String(error)}`);
    } finally {
      this.isStartingRecording = false;
    }
  }

  private startRecordingTimer(): void {
    this.cancelRecordingTimer();
    const start = Date.now();
    const timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - start) / RECORDING_TICK_MS) * RECORDING_TICK_MS;
      this.patch({ timerValue: elapsed });
      if (elapsed < RECORDING_CAP_MS) return;
      this.cancelRecordingTimer();
      // Started before `isRecording` turns false, so it still sees the recording to stop.
      void this.resetRecording();
      this.patch({ isRecording: false, recordReseted: true });
    }, RECORDING_TICK_MS);
    this.recordingTimer = timer;
  }

  private cancelRecordingTimer(): void {
    if (this.recordingTimer !== null) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
  }

  private stopRecordingTimer(): void {
    this.cancelRecordingTimer();
    this.patch({ timerValue: 0, isLimited: false });
  }

  /** Whoever claims the open recording sends or cancels it; the other finds nothing to do. */
  private claimRecording(): boolean {
    if (!this.isRecordingOpen) return false;
    this.isRecordingOpen = false;
    return true;
  }

  private async closeOpenRecording(): Promise<void> {
    if (!this.claimRecording()) return;
    await this.chatUseCase.stopRecording();
    await this.chatUseCase.closeRecorder();
  }

  /** Stops the recording and sends it. */
  async stopRecording(partnerId: number): Promise<SendOutcome> {
    if (!this.claimRecording()) return 'skipped';
    const token = this.visitToken;
    let recording;
    try {
      recording = await this.chatUseCase.stopRecording();
    } catch (error) {
      devLog(`Failed to stop recording: ${String(error)}`);
      // Back to the text input rather than a recording row that nothing stops any more.
      this.cancelRecordingTimer();
      this.patch({
        isRecording: false,
        timerValue: 0,
        resetVoiceMessagePath: true,
        resetVoiceMessageDuration: true,
      });
      return 'failed';
    }
    try {
      if (!this.isCurrent(token)) {
        this.cancelRecordingTimer();
        this.patch({ isRecording: false, timerValue: 0 });
        return 'skipped';
      }
      this.patch({
        isRecording: false,
        voiceMessagePath: recording.voiceMessagePath,
        voiceMessageDuration: recording.duration,
      });
      if (this.state.playingMessageId !== null) await this.resumePlaying();
      this.stopRecordingTimer();
      return await this.sendVoiceMessage(partnerId);
    } catch (error) {
      devLog(`Failed to stop recording: ${String(error)}`);
      return 'failed';
    }
  }

  async sendVoiceMessage(partnerId: number): Promise<SendOutcome> {
    const visit = this.capture();
    if (visit === null) return 'skipped';
    if (this.hasSentFiveConsecutiveMessages()) {
      this.patch({ isLimited: true, resetVoiceMessagePath: true, resetVoiceMessageDuration: true });
      return 'skipped';
    }
    const path = this.state.voiceMessagePath;
    const duration = this.state.voiceMessageDuration;
    if (path === null || path === '') return 'skipped';
    const name = `${visit.chat.uuid}/${Date.now()}.m4a`;
    try {
      await this.chatUseCase.uploadVoiceMessage(path, name);
      const address = await this.chatUseCase.getVoiceMessageLink(name);
      // A message without an address could never be played; the file stays for another try.
      if (address === '') throw new Error('no download address');
      if (!this.isCurrent(visit.token)) return 'skipped';
      const message = new Message({
        from: String(visit.userId),
        text: '',
        time: DateTime.now(),
        voiceMessagePath: address,
        voiceMessageDuration: duration,
      });
      await this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId);
      if (this.isCurrent(visit.token))
        this.patch({ resetVoiceMessagePath: true, isLimited: false });
      return 'sent';
    } catch (error) {
      devLog(`Failed to send voice message: ${String(error)}`);
      return 'failed';
    }
  }

  /** Cancels the recording; the file stays where the recorder put it. */
  async resetRecording(): Promise<void> {
    this.cancelRecordingTimer();
    try {
      const wasRecording = this.state.isRecording;
      if (wasRecording || this.isRecordingOpen) {
        try {
          await this.closeOpenRecording();
        } finally {
          this.patch({ isRecording: false });
        }
      }
      this.patch({
        timerValue: 0,
        resetVoiceMessagePath: true,
        resetVoiceMessageDuration: true,
        recordReseted: false,
        isLimited: false,
      });
      if (this.state.playingMessageId !== null) await this.resumePlaying();
    } catch (error) {
      devLog(`Ошибка при сбросе записи: ${String(error)}`);
    }
  }

  // ---- playback ----

  /** Plays the voice message with that id (looked up by id: text messages carry "" as address). */
  async startPlaying(messageId: number): Promise<void> {
    const playback = ++this.playbackToken;
    try {
      if (this.state.isPlaying) {
        await this.chatUseCase.stopPlaying();
        this.cancelSliderTimer();
      }
      const message = this.state.chat?.messages.find((m) => m.id === messageId);
      const address = message?.voiceMessagePath ?? '';
      if (message === undefined || address === '') {
        this.patch({ isPlaying: false, sliderValue: 0 });
        return;
      }
      this.patch({
        sliderValue: 0,
        currentPlaybackPosition: 0,
        isPlaying: false,
        isLimited: false,
        playingMessageId: message.id,
      });
      this.patch({
        playingMessageId: message.id,
        isPlaying: true,
        sliderValue: 0,
        isLimited: false,
      });
      const lengthMs = durationOf(message.voiceMessageDuration);
      if (lengthMs === null) {
        this.patch({ isPlaying: false, sliderValue: 0, isLimited: false });
        return;
      }
      this.patch({ audioDurationMs: lengthMs });
      this.startSliderTimer(lengthMs, message.id);
      await this.chatUseCase.startPlaying(address);
      // A playback replaced by a later one leaves the state to that one.
      if (playback !== this.playbackToken) return;
      this.patch({ isPlaying: false, currentPlaybackPosition: 0, sliderValue: 0 });
    } catch (error) {
      devLog(`Failed to play voice message: ${String(error)}`);
      if (playback !== this.playbackToken) return;
      this.patch({ isPlaying: false, sliderValue: 0 });
      this.cancelSliderTimer();
    }
  }

  private startSliderTimer(lengthMs: number, messageId: number): void {
    this.cancelSliderTimer();
    const p0 = this.state.currentPlaybackPosition;
    const start = Date.now();
    const timer = setInterval(() => {
      const elapsed = Date.now() - start;
      const played = p0 * lengthMs;
      if (elapsed >= lengthMs - played) {
        clearInterval(timer);
        this.patch({
          isPlaying: false,
          resetPlayingMessageId: true,
          sliderValue: 1,
          sliderTimer: this.state.sliderTimer === timer ? null : this.state.sliderTimer,
        });
        return;
      }
      if (this.state.playingMessageId !== messageId) return;
      const position = (elapsed + played) / lengthMs;
      this.patch({
        sliderValue: Math.min(1, Math.max(0, position)),
        currentPlaybackPosition: position,
      });
    }, SLIDER_TICK_MS);
    this.patch({ sliderTimer: timer });
  }

  private cancelSliderTimer(): void {
    const timer = this.state.sliderTimer;
    if (timer === null) return;
    clearInterval(timer);
    this.patch({ sliderTimer: null });
  }

  async stopPlaying(): Promise<void> {
    const value = this.state.sliderValue;
    try {
      await this.chatUseCase.stopPlaying();
      this.patch({ isPlaying: false, sliderValue: value, currentPlaybackPosition: value });
      this.cancelSliderTimer();
    } catch (error) {
      devLog(`Failed to stop playing: ${String(error)}`);
    }
  }

  async resumePlaying(): Promise<void> {
    const position = this.state.currentPlaybackPosition;
    if (position === 0) {
      devLog('No audio message to play');
      return;
    }
    try {
      await this.chatUseCase.resumePlaying();
      const { audioDurationMs, playingMessageId } = this.state;
      if (audioDurationMs !== null) this.startSliderTimer(audioDurationMs, playingMessageId ?? 0);
      this.patch({
        isPlaying: true,
        sliderValue: position,
        currentPlaybackPosition: position,
        playingMessageId,
      });
    } catch (error) {
      devLog(`Ошибка при возобновлении воспроизведения: ${String(error)}`);
    }
  }

  // ---- photos ----

  /** Picks a photo, has the server check it and sends it with the content verdict. */
  async pickImageFromGallery(
    onPhotoError: (type: PhotoErrorType) => void,
    partnerId: number,
  ): Promise<SendOutcome> {
    if (this.isPickingPhoto) return 'skipped';
    this.isPickingPhoto = true;
    const token = this.visitToken;
    const fail = (type: PhotoErrorType): SendOutcome => {
      if (this.isCurrent(token)) onPhotoError(type);
      return 'failed';
    };
    try {
      const picked = await this.photoUseCase.pickImage('gallery');
      if (picked.isErr()) return fail(PhotoErrorType.formatError);
      const file = picked.value;
      if (file === null) return 'skipped';
      let hash: number;
      try {
        hash = await this.calculateImageHash(file);
      } catch (error) {
        devLog(`Photo could not be read: ${String(error)}`);
        return fail(PhotoErrorType.badRequest);
      }
      const image = new UserImage({ id: 0, url: file.path, isRemote: false, isMain: false, hash });
      const verdict = await this.validateImage(image);
      if (!this.isCurrent(token)) return 'skipped';
      this.patch({ isLimited: false });
      if (verdict instanceof PhotoErrorType) return fail(verdict);
      if (this.hasSentFiveConsecutiveMessages()) {
        this.patch({ isLimited: true });
        return 'skipped';
      }
      const outcome = await this.sendPhotoMessage(verdict.url, verdict.isVerifiedByGcv, partnerId);
      return outcome === 'failed' ? fail(PhotoErrorType.badRequest) : outcome;
    } finally {
      this.isPickingPhoto = false;
    }
  }

  async validateImage(image: UserImage): Promise<PhotoErrorType | ImageValidationResult> {
    const result = await this.usersUseCase.validateImage(image);
    return result.isErr() ? PhotoErrorType.badRequest : result.value;
  }

  async calculateImageHash(file: PickedFile): Promise<number> {
    return calculateImageHash(file.path, this.device.readFileChunks);
  }

  async sendPhotoMessage(
    url: string,
    isPhotoValidated: boolean,
    partnerId: number,
  ): Promise<SendOutcome> {
    const visit = this.capture();
    if (visit === null) return 'skipped';
    const message = new Message({
      from: String(visit.userId),
      text: '',
      time: DateTime.now(),
      photoMessagePath: url,
      isPhotoValidated,
    });
    try {
      await this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId);
      if (this.isCurrent(visit.token)) this.patch({ isLimited: false });
      return 'sent';
    } catch (error) {
      devLog(`Не удалось отправить сообщение с фото: ${String(error)}`);
      return 'failed';
    }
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

function logFailure(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  devLog(`${prefix}${String(error)} ${stack}`);
}
