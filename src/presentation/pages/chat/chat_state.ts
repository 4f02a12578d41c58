import type { Chat } from '#/domain/model/chat/chat';
import { BaseState } from '#/presentation/base/base_state';

export type SliderTimer = ReturnType<typeof setInterval>;

export type ChatStateFields = {
  /** The text in the input, as typed. */
  newMessage: string;
  /** The draft set aside on entering reply or edit mode. */
  initialMessage: string | null;
  /** The live chat document; messages newest first. */
  chat: Chat | null;
  userId: number | null;
  editingMessageId: number | null;
  refMessageId: number | null;
  /** The last send was refused by the five-message rule. */
  isLimited: boolean;
  /** A message text was copied less than 3 s ago. */
  isCopied: boolean;
  isRecording: boolean;
  isPlaying: boolean;
  /** The finished recording's local file. */
  voiceMessagePath: string | null;
  /** The voice message playing or paused. */
  playingMessageId: number | null;
  /** The finished recording's length "H:MM:SS.ffffff". */
  voiceMessageDuration: string | null;
  /** Playback progress 0..1 as last shown. */
  sliderValue: number;
  sliderTimer: SliderTimer | null;
  audioDurationMs: number | null;
  /** Elapsed recording time in milliseconds. */
  timerValue: number | null;
  /** Playback position 0..1. */
  currentPlaybackPosition: number;
  /** A recording was discarded at the one-minute cap. */
  recordReseted: boolean;
  /** The chat's document can no longer be read: what shows is its last readable state. */
  isUnreadable: boolean;
};

export type ChatStateChanges = Partial<ChatStateFields> & {
  /** Applies only when no `chat` is given. */
  resetChat?: boolean;
  resetMessage?: boolean;
  clearInitialMessage?: boolean;
  resetEditingMessageId?: boolean;
  resetRefMessageId?: boolean;
  resetVoiceMessagePath?: boolean;
  resetVoiceMessageDuration?: boolean;
  resetPlayingMessageId?: boolean;
};

/** The conversation page's state. */
export class ChatState extends BaseState {
  readonly newMessage!: string;
  readonly initialMessage!: string | null;
  readonly chat!: Chat | null;
  readonly userId!: number | null;
  readonly editingMessageId!: number | null;
  readonly refMessageId!: number | null;
  readonly isLimited!: boolean;
  readonly isCopied!: boolean;
  readonly isRecording!: boolean;
  readonly isPlaying!: boolean;
  readonly voiceMessagePath!: string | null;
  readonly playingMessageId!: number | null;
  readonly voiceMessageDuration!: string | null;
  readonly sliderValue!: number;
  readonly sliderTimer!: SliderTimer | null;
  readonly audioDurationMs!: number | null;
  readonly timerValue!: number | null;
  readonly currentPlaybackPosition!: number;
  readonly recordReseted!: boolean;
  readonly isUnreadable!: boolean;

  constructor(fields: ChatStateFields) {
    super();
    Object.assign(this, fields);
  }

  static initial(): ChatState {
    return new ChatState({
      newMessage: '',
      initialMessage: null,
      chat: null,
      userId: null,
      editingMessageId: null,
      refMessageId: null,
      isLimited: false,
      isCopied: false,
      isRecording: false,
      isPlaying: false,
      voiceMessagePath: null,
      playingMessageId: null,
      voiceMessageDuration: null,
      sliderValue: 0,
      sliderTimer: null,
      audioDurationMs: null,
      timerValue: null,
      currentPlaybackPosition: 0,
      recordReseted: false,
      isUnreadable: false,
    });
  }

  /** Whether the input holds anything but white space. */
  get canSendMessage(): boolean {
    return this.newMessage.trim() !== '';
  }

  get props(): readonly unknown[] {
    return [
      this.newMessage,
      this.initialMessage,
      this.chat,
      this.userId,
      this.editingMessageId,
      this.refMessageId,
      this.isLimited,
      this.isCopied,
      this.isRecording,
      this.isPlaying,
      this.voiceMessagePath,
      this.playingMessageId,
      this.voiceMessageDuration,
      this.sliderValue,
      this.sliderTimer,
      this.audioDurationMs,
      this.timerValue,
      this.currentPlaybackPosition,
      this.recordReseted,
      this.isUnreadable,
    ];
  }

  /** Absent fields keep their values; each reset flag wins over a value for its field. */
  copyWith(changes: ChatStateChanges = {}): ChatState {
    const pick = <K extends keyof ChatStateFields>(key: K): ChatStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as ChatStateFields[K]);
    return new ChatState({
      newMessage: changes.resetMessage ? '' : pick('newMessage'),
      initialMessage: changes.clearInitialMessage ? null : pick('initialMessage'),
      chat: changes.chat === undefined && changes.resetChat ? null : pick('chat'),
      userId: pick('userId'),
      editingMessageId: changes.resetEditingMessageId ? null : pick('editingMessageId'),
      refMessageId: changes.resetRefMessageId ? null : pick('refMessageId'),
      isLimited: pick('isLimited'),
      isCopied: pick('isCopied'),
      isRecording: pick('isRecording'),
      isPlaying: pick('isPlaying'),
      voiceMessagePath: changes.resetVoiceMessagePath ? null : pick('voiceMessagePath'),
      playingMessageId: changes.resetPlayingMessageId ? null : pick('playingMessageId'),
      voiceMessageDuration: changes.resetVoiceMessageDuration ? null : pick('voiceMessageDuration'),
      sliderValue: pick('sliderValue'),
      sliderTimer: pick('sliderTimer'),
      audioDurationMs: pick('audioDurationMs'),
      timerValue: pick('timerValue'),
      currentPlaybackPosition: pick('currentPlaybackPosition'),
      recordReseted: pick('recordReseted'),
      isUnreadable: pick('isUnreadable'),
    });
  }

  override toString(): string {
    return 'ChatState';
  }
}
