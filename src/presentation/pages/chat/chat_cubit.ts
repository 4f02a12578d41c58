import type { Subscription } from 'rxjs';

import { ErrorType } from '#/domain/error/error_type';
import type { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import type { PickedFile } from '#/domain/model/image/picked_file';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import type { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import type { ChatDevice } from './chat_device';
import { devLog, logFailure } from './chat_log';
import type { ChatSession } from './chat_session';
import { ChatState, type ChatStateChanges } from './chat_state';
import { hasSentFiveConsecutive } from './five_message_rule';
import { MessageComposer } from './message_composer';
import { PhotoMessages } from './photo_messages';
import { RecordingSession } from './recording_session';
import type { SendOutcome } from './send_outcome';
import { VoicePlayback } from './voice_playback';

export const COPY_NOTICE_MS = 3000;

type ProfileResult = Readonly<Record<string, unknown>>;

/**
 * The conversation's holder. One instance serves every conversation, so each conversation
 * (from `initData` to `dispose`, within its page's visit) has a scope: work that finishes after
 * it ended publishes nothing, and every send goes to the chat captured when it started. The input's text, the
 * recording, the playback and the photo messages are collaborators sharing its state and visit.
 */
export class ChatCubit extends BaseCubit<ChatState> {
  private subscription: Subscription | null = null;
  /** The conversation now open, within the page's visit. */
  private conversation = new Scope();
  /** The conversation whose route was removed; it is removed once. */
  private closedConversation: Scope | null = null;
  private readonly session: ChatSession;
  private readonly composer: MessageComposer;
  private readonly playback: VoicePlayback;
  private readonly recording: RecordingSession;
  private readonly photos: PhotoMessages;

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly usersUseCase: UsersUseCase,
    photoUseCase: PhotoUseCase,
    device: ChatDevice,
  ) {
    super(ChatState.initial());
    const holder = this;
    this.session = {
      get state() {
        return holder.state;
      },
      patch: (changes) => this.patch(changes),
      get visit() {
        return holder.conversation;
      },
    };
    this.composer = new MessageComposer(chatUseCase, this.session);
    this.playback = new VoicePlayback(chatUseCase, this.session);
    this.recording = new RecordingSession(chatUseCase, device, this.session, this.playback);
    this.photos = new PhotoMessages(
      chatUseCase,
      usersUseCase,
      photoUseCase,
      device.readFileChunks,
      this.session,
    );
  }

  private patch(changes: ChatStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  // ---- opening and the live document ----

  initData(chatUuid: string, userId: number): void {
    devLog(`Chat opened: ${chatUuid}`);
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.recording.cancelTimer();
    this.conversation.end();
    const token = this.visit.child();
    this.conversation = token;
    this.subscription = this.chatUseCase.chatStream(chatUuid).subscribe((event) => {
      if (!token.isCurrent) return;
      if (event.kind === 'error') {
        // The last readable state stays, and the person is told it is no longer current; the
        // stream goes on and a readable change clears it.
        devLog(`Chat document could not be read: ${String(event.error)}`);
        this.patch({ isUnreadable: true });
        return;
      }
      const chat = event.value;
      if (chat === null) {
        this.patch({ resetChat: true, isLimited: false, isUnreadable: false });
        this.closeConversation(token);
        return;
      }
      this.patch({ chat, isLimited: false, isUnreadable: false });
      this.composer.leaveModesOfMissingMessages(chat);
    });
    this.patch({ userId, isUnreadable: false });
  }

  /**
   * Removes the conversation route itself, once per visit: whatever is open above it (the
   * partner's profile, the photo, a dialog) goes with it, and nothing below it is touched.
   */
  private closeConversation(token: Scope): void {
    if (!token.isCurrent || this.closedConversation === token) return;
    this.closedConversation = token;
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

  // ---- typing, reply, edit and the text sends ----

  changeNewMessage(text: string): void {
    this.composer.changeNewMessage(text);
  }

  saveCurrentMessage(): void {
    this.composer.saveCurrentMessage();
  }

  setReplyingMessage(messageId: number): void {
    this.composer.setReplyingMessage(messageId);
  }

  clearReplyingMessage(): void {
    this.composer.clearReplyingMessage();
  }

  setEditingMessage(messageId: number, text: string): void {
    this.composer.setEditingMessage(messageId, text);
  }

  clearEditingMessage(): void {
    this.composer.clearEditingMessage();
  }

  sendMessage(partnerId: number): Promise<SendOutcome> {
    return this.composer.sendMessage(partnerId);
  }

  sendReplyMessage(refMessageId: number, text: string, partnerId: number): Promise<SendOutcome> {
    return this.composer.sendReplyMessage(refMessageId, text, partnerId);
  }

  /** A failed write rejects, with edit mode and the text kept. */
  editMessageById(messageId: number, text: string): Promise<SendOutcome> {
    return this.composer.editMessageById(messageId, text);
  }

  // ---- deleting and copying ----

  /** Deletes the user's own message with that id; a partner's message of the same id stays. */
  async deleteMessageById(messageId: number): Promise<void> {
    const { chat, userId } = this.state;
    if (chat === null || userId === null) return;
    this.patch({ isLimited: false });
    try {
      await this.chatUseCase.deleteMessageById(chat.uuid, messageId, String(userId));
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
    return hasSentFiveConsecutive(this.state.chat, this.state.userId);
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

  /**
   * Opens the partner's profile and acts on how it closed. Never rejects: the error type when the
   * profile could not be loaded, for the page to show; null otherwise.
   */
  async openUserProfile(partnerId: number): Promise<ErrorType | null> {
    try {
      return await this.openPartnerProfile(partnerId);
    } catch (error) {
      logFailure('Failed to open the profile: ', error);
      return ErrorType.unknown;
    }
  }

  private async openPartnerProfile(partnerId: number): Promise<ErrorType | null> {
    const token = this.conversation;
    const userId = this.state.userId;
    const partner = await this.usersUseCase.fetchPartnerInfo(partnerId);
    if (!token.isCurrent) return null;
    if (partner.isErr()) return partner.error.errorType;
    const result = await this.router.pushForResult<ProfileResult>(RouteNames.chatsUserProfile, {
      user: partner.value,
      reason: OpeningProfileReason.chat,
    });
    if (!token.isCurrent || typeof result !== 'object' || result === null) return null;
    if (result.was_user_blocked === true && userId !== null) {
      try {
        await this.chatUseCase.deleteChatByUsers(String(userId), String(partnerId));
      } catch (error) {
        logFailure('Failed to delete chats: ', error);
      }
    }
    // After a block the document's removal has usually closed the page already.
    if (result.was_report_sent === true) this.closeConversation(token);
    return null;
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
    this.conversation.end();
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
      isUnreadable: false,
    });
  }

  // ---- recording and playback ----

  startRecording(): Promise<void> {
    return this.recording.startRecording();
  }

  /** Stops the recording and sends it. */
  stopRecording(partnerId: number): Promise<SendOutcome> {
    return this.recording.stopRecording(partnerId);
  }

  sendVoiceMessage(partnerId: number): Promise<SendOutcome> {
    return this.recording.sendVoiceMessage(partnerId);
  }

  /** Cancels the recording; the file stays where the recorder put it. */
  resetRecording(): Promise<void> {
    return this.recording.resetRecording();
  }

  /** Plays the voice message with that id. */
  startPlaying(messageId: number): Promise<void> {
    return this.playback.startPlaying(messageId);
  }

  stopPlaying(): Promise<void> {
    return this.playback.stopPlaying();
  }

  resumePlaying(): Promise<void> {
    return this.playback.resumePlaying();
  }

  // ---- photos ----

  pickImageFromGallery(
    onPhotoError: (type: PhotoErrorType) => void,
    partnerId: number,
  ): Promise<SendOutcome> {
    return this.photos.pickImageFromGallery(onPhotoError, partnerId);
  }

  validateImage(image: UserImage): Promise<PhotoErrorType | ImageValidationResult> {
    return this.photos.validateImage(image);
  }

  calculateImageHash(file: PickedFile): Promise<number> {
    return this.photos.calculateImageHash(file);
  }

  sendPhotoMessage(
    url: string,
    isPhotoValidated: boolean,
    partnerId: number,
  ): Promise<SendOutcome> {
    return this.photos.sendPhotoMessage(url, isPhotoValidated, partnerId);
  }
}
