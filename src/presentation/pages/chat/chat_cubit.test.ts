import { err, ok, type Result } from 'neverthrow';

import {
  FakeChatDevice,
  FakeChatUseCase,
  ME,
  PARTNER,
  chatWith,
  installStackRouter,
  message,
  messagesFrom,
  settle,
  type StackRouter,
} from '#test/support/chat_page_fakes';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { DateTime } from '#/domain/model/chat/date_time';
import type { Message } from '#/domain/model/chat/message';
import { ImageError } from '#/domain/model/image/image_error';
import type { PickedFile } from '#/domain/model/image/picked_file';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { calculateImageHash } from '#/presentation/utils/functions/image_hash';
import { ChatCubit, COPY_NOTICE_MS, RECORDING_CAP_MS } from './chat_cubit';

class FakeUsers {
  partnerAnswer: Result<unknown, ErrorResponse> = ok({ id: PARTNER });
  checkAnswer: Result<ImageValidationResult, ErrorResponse> = ok(
    new ImageValidationResult({
      id: 3,
      url: 'http://127.0.0.1/media/checked.png',
      isUnique: false,
      isFaceFound: false,
      isVerifiedByGcv: false,
    }),
  );
  readonly checked: UserImage[] = [];
  fetchPartnerInfo = async () => this.partnerAnswer;
  validateImage = async (image: UserImage) => {
    this.checked.push(image);
    return this.checkAnswer;
  };
}

class FakePhotos {
  answer: Result<PickedFile | null, ImageError> = ok({ path: 'blob:1', name: 'a.png' });
  picks = 0;
  pickImage = async () => {
    this.picks++;
    return this.answer;
  };
}

const CHAT = 'chat-1';

describe('ChatCubit', () => {
  let router: StackRouter;
  let chats: FakeChatUseCase;
  let users: FakeUsers;
  let photos: FakePhotos;
  let device: FakeChatDevice;
  let cubit: ChatCubit;

  const open = (messages: Message[] = messagesFrom([PARTNER, ME]), uuid = CHAT) => {
    cubit.initData(uuid, ME);
    chats.publish(uuid, chatWith(messages, uuid));
  };
  const type = (text: string) => cubit.changeNewMessage(text);
  const added = () => chats.callsOf('addMessage').map((args) => args[1] as Message);

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    router = installStackRouter(RouteNames.main, RouteNames.chat);
    chats = new FakeChatUseCase();
    users = new FakeUsers();
    photos = new FakePhotos();
    device = new FakeChatDevice();
    cubit = new ChatCubit(
      chats,
      users as unknown as UsersUseCase,
      photos as unknown as PhotoUseCase,
      device,
    );
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('the live document', () => {
    it('follows the chat and drops the subscription of the previous visit', () => {
      open();
      expect(cubit.state.chat?.uuid).toBe(CHAT);
      expect(cubit.state.userId).toBe(ME);
      cubit.dispose();
      expect(chats.subscribers(CHAT)).toBe(0);
      expect(cubit.state.chat).toBeNull();
    });

    it('keeps the last chat when the document cannot be read', () => {
      open();
      const before = cubit.state.chat;
      chats.publishError(CHAT, new Error('permission denied'));
      expect(cubit.state.chat).toBe(before);
    });

    it('closes the conversation route itself, once, when the document is gone', () => {
      open();
      router.push(RouteNames.fullscreenPhotoView, 'http://127.0.0.1/a.png');
      chats.publish(CHAT, null);
      expect(router.locations).toEqual(['/Main_Screen']);
      chats.publish(CHAT, null);
      expect(router.locations).toEqual(['/Main_Screen']);
      expect(cubit.state.chat).toBeNull();
    });

    it('closes at once for an id that names no document', () => {
      cubit.initData('missing', ME);
      chats.publish('missing', null);
      expect(router.currentLocation()).toBe('/Main_Screen');
    });
  });

  describe('sending text', () => {
    it('sends the trimmed text to the chat and the partner, emptying the input at once', async () => {
      open();
      type('  hello  ');
      const gate = chats.hold('addMessage');
      const sending = cubit.sendMessage(PARTNER);
      expect(cubit.state.newMessage).toBe('');
      // The document change caused by the message itself does not bring the text back.
      chats.publish(CHAT, chatWith(messagesFrom([ME, PARTNER])));
      expect(cubit.state.newMessage).toBe('');
      expect(await cubit.sendMessage(PARTNER)).toBe('skipped');
      gate.resolve();
      expect(await sending).toBe('sent');
      const [args] = chats.callsOf('addMessage');
      expect(args?.[0]).toBe(CHAT);
      expect(args?.[2]).toBe(PARTNER);
      expect(added()).toHaveLength(1);
      expect(added()[0]).toMatchObject({ text: 'hello', from: String(ME), refMessageId: null });
    });

    it.each([[''], ['   ']])('sends nothing for %p', async (text) => {
      open();
      type(text);
      expect(await cubit.sendMessage(PARTNER)).toBe('skipped');
      expect(added()).toHaveLength(0);
    });

    it('gives the text back when the write fails, ahead of anything typed since', async () => {
      open();
      type('hello');
      const gate = chats.hold('addMessage');
      const sending = cubit.sendMessage(PARTNER);
      type('more');
      gate.reject(new Error('offline'));
      expect(await sending).toBe('failed');
      expect(cubit.state.newMessage).toBe('hello more');
    });

    it('never sends into the next conversation or clears its input', async () => {
      open();
      type('to the first');
      const gate = chats.hold('addMessage');
      const sending = cubit.sendMessage(PARTNER);
      cubit.dispose();
      open(messagesFrom([PARTNER]), 'chat-2');
      type('draft of the second');
      gate.reject(new Error('late'));
      await sending;
      expect(chats.callsOf('addMessage')[0]?.[0]).toBe(CHAT);
      expect(cubit.state.newMessage).toBe('draft of the second');
    });
  });

  describe('the five-message rule', () => {
    const ownFive = [ME, ME, ME, ME, ME, PARTNER];

    it.each([
      ['five own newest', ownFive, true],
      ['four own, then the partner', [ME, ME, ME, ME, PARTNER, ME], false],
      ['fewer than five', [ME, ME, ME, ME], false],
    ])('%s: refused is %p', (_name, senders, refused) => {
      open(messagesFrom(senders));
      expect(cubit.hasSentFiveConsecutiveMessages()).toBe(refused);
    });

    it('judges by time, not by list order', () => {
      const own = messagesFrom([ME, ME, ME, ME, ME], 200);
      const oldest = message({ id: 1, time: DateTime.fromMicrosecondsSinceEpoch(0) });
      open([oldest, ...own]);
      expect(cubit.hasSentFiveConsecutiveMessages()).toBe(true);
    });

    it('refuses a text send, drops the text and shows the notice until the next change', async () => {
      open(messagesFrom(ownFive));
      type('sixth');
      expect(await cubit.sendMessage(PARTNER)).toBe('skipped');
      expect(cubit.state).toMatchObject({ isLimited: true, newMessage: '' });
      chats.publish(CHAT, chatWith(messagesFrom(ownFive)));
      expect(cubit.state.isLimited).toBe(false);
      expect(added()).toHaveLength(0);
    });

    it('refuses a reply, leaving reply mode with the set-aside text back', async () => {
      open(messagesFrom(ownFive));
      type('draft');
      cubit.setReplyingMessage(105);
      expect(await cubit.sendReplyMessage(105, 'draft reply', PARTNER)).toBe('skipped');
      expect(cubit.state).toMatchObject({ refMessageId: null, newMessage: 'draft' });
      expect(added()).toHaveLength(0);
    });

    it('refuses photo and voice sends without uploading anything', async () => {
      open(messagesFrom(ownFive));
      await cubit.pickImageFromGallery(jest.fn(), PARTNER);
      expect(cubit.state.isLimited).toBe(true);
      await cubit.startRecording();
      await cubit.stopRecording(PARTNER);
      expect(cubit.state.isLimited).toBe(true);
      expect(chats.callsOf('uploadVoiceMessage')).toHaveLength(0);
      expect(added()).toHaveLength(0);
    });
  });

  describe('reply and edit', () => {
    it('replies with the draft as its start and gives the draft back after sending', async () => {
      open();
      type('so ');
      cubit.setReplyingMessage(100);
      expect(cubit.state).toMatchObject({ refMessageId: 100, newMessage: 'so ' });
      const gate = chats.hold('addMessage');
      const sending = cubit.sendReplyMessage(100, 'so true', PARTNER);
      // Nothing looks sent before the store has it.
      expect(cubit.state.chat?.messages).toHaveLength(2);
      gate.resolve();
      expect(await sending).toBe('sent');
      expect(added()[0]).toMatchObject({ text: 'so true', refMessageId: 100 });
      expect(cubit.state).toMatchObject({
        refMessageId: null,
        newMessage: 'so ',
        initialMessage: null,
      });
    });

    it('keeps reply mode and the text when the reply fails', async () => {
      open();
      cubit.setReplyingMessage(100);
      chats.hold('addMessage').reject(new Error('offline'));
      expect(await cubit.sendReplyMessage(100, 'answer', PARTNER)).toBe('failed');
      expect(cubit.state).toMatchObject({ refMessageId: 100, newMessage: 'answer' });
      expect(cubit.state.chat?.messages).toHaveLength(2);
    });

    it('makes the modes exclusive and sets the draft aside once', () => {
      open();
      type('my draft');
      cubit.setEditingMessage(101, 'm101');
      cubit.setReplyingMessage(100);
      expect(cubit.state).toMatchObject({
        editingMessageId: null,
        refMessageId: 100,
        initialMessage: 'my draft',
        newMessage: 'my draft',
      });
      cubit.setEditingMessage(101, 'm101');
      expect(cubit.state).toMatchObject({ refMessageId: null, editingMessageId: 101 });
      cubit.clearEditingMessage();
      expect(cubit.state).toMatchObject({ newMessage: 'my draft', initialMessage: null });
    });

    it('writes an edit and leaves the list to the live document', async () => {
      open();
      type('draft');
      cubit.setEditingMessage(101, 'm101');
      const gate = chats.hold('editMessageById');
      const editing = cubit.editMessageById(101, 'm101 fixed');
      const arrived = chatWith(messagesFrom([PARTNER, PARTNER, ME], 99));
      chats.publish(CHAT, arrived);
      gate.resolve();
      expect(await editing).toBe('sent');
      expect(chats.callsOf('editMessageById')).toEqual([[CHAT, 101, 'm101 fixed']]);
      // The message that arrived meanwhile is not hidden by a copy built before the write.
      expect(cubit.state.chat).toBe(arrived);
      expect(cubit.state).toMatchObject({ editingMessageId: null, newMessage: 'draft' });
    });

    it('ends edit mode without a write when the text is unchanged', async () => {
      open();
      cubit.setEditingMessage(101, 'm101');
      expect(await cubit.editMessageById(101, 'm101')).toBe('sent');
      expect(chats.callsOf('editMessageById')).toHaveLength(0);
      expect(cubit.state).toMatchObject({ editingMessageId: null, newMessage: '' });
    });

    it('raises a failed edit and keeps edit mode and the text', async () => {
      open();
      cubit.setEditingMessage(101, 'm101');
      chats.hold('editMessageById').reject(new Error('offline'));
      await expect(cubit.editMessageById(101, 'changed')).rejects.toThrow('offline');
      expect(cubit.state).toMatchObject({ editingMessageId: 101, newMessage: 'changed' });
    });

    it('leaves edit and reply mode when their message is deleted', async () => {
      open();
      type('draft');
      cubit.setEditingMessage(101, 'm101');
      await cubit.deleteMessageById(101);
      expect(chats.callsOf('deleteMessageById')).toEqual([[CHAT, 101]]);
      chats.publish(CHAT, chatWith(messagesFrom([PARTNER])));
      expect(cubit.state).toMatchObject({ editingMessageId: null, newMessage: 'draft' });
      cubit.setReplyingMessage(100);
      chats.publish(CHAT, chatWith([]));
      expect(cubit.state.refMessageId).toBeNull();
    });

    it('opens the next conversation idle, with nothing set aside', () => {
      open();
      type('draft');
      cubit.setReplyingMessage(100);
      cubit.dispose();
      open(messagesFrom([PARTNER]), 'chat-2');
      expect(cubit.state).toMatchObject({
        refMessageId: null,
        editingMessageId: null,
        newMessage: '',
        initialMessage: null,
      });
    });
  });

  it('keeps the copy notice for 3 s after the first copy', async () => {
    jest.useFakeTimers();
    const first = cubit.copyText();
    jest.advanceTimersByTime(1000);
    void cubit.copyText();
    jest.advanceTimersByTime(COPY_NOTICE_MS - 1000 - 1);
    expect(cubit.state.isCopied).toBe(true);
    jest.advanceTimersByTime(1);
    await first;
    expect(cubit.state.isCopied).toBe(false);
  });

  it('records one seen-time entry for the user, whatever duplicates the list held', async () => {
    open();
    const chat = cubit.state.chat!;
    const doubled = chat.copyWith({ members: [...chat.members, chat.members[0]!] });
    await cubit.updateSeenTime(doubled);
    const written = chats.callsOf('updateChatMembers')[0]?.[1] as typeof chat;
    expect(written.members.map((m) => m.uuid)).toEqual([String(PARTNER), String(ME)]);
    expect(written.members[1]!.seenTime.microsecondsSinceEpoch).toBeGreaterThan(0);
  });

  it('writes the seen time on leaving and swallows a failing write', async () => {
    open();
    chats.hold('updateChatMembers').reject(new Error('offline'));
    cubit.dispose();
    await settle();
    expect(chats.callsOf('updateChatMembers')[0]?.[0]).toBe(CHAT);
  });

  describe("the partner's profile", () => {
    const answer = async (result: unknown) => {
      const opening = cubit.openUserProfile(PARTNER);
      await settle();
      router.pop(result);
      await opening;
    };

    it('pushes the profile with the partner and the chat reason', async () => {
      open();
      const opening = cubit.openUserProfile(PARTNER);
      await settle();
      expect(router.calls.at(-1)).toEqual({
        op: 'pushForResult',
        name: RouteNames.chatsUserProfile,
        args: { user: { id: PARTNER }, reason: OpeningProfileReason.chat },
      });
      router.pop();
      await opening;
      expect(router.currentLocation()).toBe('/Main_Screen/Chat_Screen');
    });

    it('deletes the pair’s chats after a block, and the document closes the page once', async () => {
      open();
      await answer({ was_user_blocked: true, was_report_sent: true, selected_action_type: 'none' });
      expect(chats.callsOf('deleteChatByUsers')).toEqual([[String(ME), String(PARTNER)]]);
      expect(router.currentLocation()).toBe('/Main_Screen');
      chats.publish(CHAT, null);
      expect(router.locations).toEqual(['/Main_Screen']);
    });

    it('closes the conversation after a report', async () => {
      open();
      await answer({ was_user_blocked: false, was_report_sent: true });
      expect(router.currentLocation()).toBe('/Main_Screen');
    });

    it('ends silently when the profile cannot be read', async () => {
      open();
      users.partnerAnswer = err(new ErrorResponse(ErrorType.connectionError));
      await cubit.openUserProfile(PARTNER);
      expect(router.namesOf('pushForResult')).toEqual([]);
    });
  });

  describe('voice messages', () => {
    it('records, uploads under the chat id and sends the download address', async () => {
      open();
      await cubit.startRecording();
      expect(cubit.state.isRecording).toBe(true);
      expect(await cubit.stopRecording(PARTNER)).toBe('sent');
      const [path, name] = chats.callsOf('uploadVoiceMessage')[0] as [string, string];
      expect(path).toBe('file:///cache/1.m4a');
      expect(name).toMatch(/^chat-1\/\d+\.m4a$/);
      expect(added()[0]).toMatchObject({
        text: '',
        voiceMessagePath: chats.link,
        voiceMessageDuration: '0:00:05.000000',
      });
      expect(cubit.state).toMatchObject({
        isRecording: false,
        voiceMessagePath: null,
        timerValue: 0,
      });
    });

    it('sends nothing when the upload fails or no address comes back', async () => {
      open();
      await cubit.startRecording();
      chats.hold('uploadVoiceMessage').reject(new Error('storage down'));
      expect(await cubit.stopRecording(PARTNER)).toBe('failed');
      await cubit.startRecording();
      chats.link = '';
      expect(await cubit.stopRecording(PARTNER)).toBe('failed');
      expect(added()).toHaveLength(0);
    });

    it('sends or cancels one recording, never both', async () => {
      open();
      await cubit.startRecording();
      const stop = chats.hold<never>('stopRecording');
      const sending = cubit.stopRecording(PARTNER);
      await cubit.resetRecording();
      expect(chats.callsOf('stopRecording')).toHaveLength(1);
      expect(chats.callsOf('closeRecorder')).toHaveLength(0);
      stop.resolve(chats.recording as never);
      expect(await sending).toBe('sent');
      expect(await cubit.stopRecording(PARTNER)).toBe('skipped');
      expect(chats.callsOf('stopRecording')).toHaveLength(1);
    });

    it('goes back to the text input when the recorder cannot stop', async () => {
      jest.useFakeTimers();
      open();
      await cubit.startRecording();
      chats.hold('stopRecording').reject(new Error('recorder gone'));
      expect(await cubit.stopRecording(PARTNER)).toBe('failed');
      expect(cubit.state.isRecording).toBe(false);
      jest.advanceTimersByTime(500);
      expect(cubit.state.timerValue).toBe(0);
    });

    it('discards a recording at the one-minute cap and stops the recorder', async () => {
      jest.useFakeTimers();
      open();
      await cubit.startRecording();
      jest.advanceTimersByTime(RECORDING_CAP_MS - 10);
      expect(cubit.state.timerValue).toBe(RECORDING_CAP_MS - 10);
      expect(cubit.state.isRecording).toBe(true);
      jest.advanceTimersByTime(10);
      expect(cubit.state.isRecording).toBe(false);
      await settle();
      expect(chats.callsOf('stopRecording')).toHaveLength(1);
      expect(chats.callsOf('closeRecorder')).toHaveLength(1);
      expect(cubit.state).toMatchObject({ timerValue: 0, recordReseted: false });
      expect(chats.callsOf('uploadVoiceMessage')).toHaveLength(0);
      jest.advanceTimersByTime(1000);
      expect(cubit.state.timerValue).toBe(0);
    });

    it.each([
      ['denied', 0],
      ['permanentlyDenied', 1],
    ] as const)('does not record when the microphone is %s', async (permission, settings) => {
      open();
      device.permission = permission;
      await cubit.startRecording();
      expect(cubit.state.isRecording).toBe(false);
      expect(chats.callsOf('startRecording')).toHaveLength(0);
      expect(device.settingsOpened).toBe(settings);
    });

    it('does not send into a conversation opened while the upload ran', async () => {
      open();
      await cubit.startRecording();
      const upload = chats.hold('uploadVoiceMessage');
      const sending = cubit.stopRecording(PARTNER);
      await settle();
      cubit.dispose();
      open(messagesFrom([PARTNER]), 'chat-2');
      upload.resolve();
      expect(await sending).toBe('skipped');
      expect(added()).toHaveLength(0);
    });
  });

  describe('playback', () => {
    const voice = (id: number, duration: string | null = '0:00:05.500000') =>
      message({
        id,
        text: '',
        voiceMessagePath: `http://127.0.0.1/v${id}.m4a`,
        photoMessagePath: '',
        voiceMessageDuration: duration,
      });

    it('plays by message id, with the length parsed, and resets at the end', async () => {
      jest.useFakeTimers();
      open([voice(1), message({ id: 2 })]);
      const end = chats.hold('startPlaying');
      const playing = cubit.startPlaying(1);
      await settle();
      expect(chats.callsOf('startPlaying')).toEqual([['http://127.0.0.1/v1.m4a']]);
      expect(cubit.state).toMatchObject({
        isPlaying: true,
        playingMessageId: 1,
        audioDurationMs: 5500,
      });
      jest.advanceTimersByTime(2000);
      expect(cubit.state.sliderValue).toBeCloseTo(2000 / 5500);
      end.resolve();
      await playing;
      expect(cubit.state).toMatchObject({
        isPlaying: false,
        sliderValue: 0,
        currentPlaybackPosition: 0,
      });
    });

    it.each([[null], [''], ['5.5']])('does not play a length of %p', async (duration) => {
      open([voice(1, duration)]);
      await cubit.startPlaying(1);
      expect(chats.callsOf('startPlaying')).toHaveLength(0);
      expect(cubit.state.isPlaying).toBe(false);
    });

    it('does not play a text message (its stored address is "")', async () => {
      open([message({ id: 2 })]);
      await cubit.startPlaying(2);
      expect(chats.callsOf('startPlaying')).toHaveLength(0);
    });

    it('pauses for a recording and resumes from the same place after sending', async () => {
      jest.useFakeTimers();
      open([voice(1)]);
      chats.hold('startPlaying');
      void cubit.startPlaying(1);
      await settle();
      jest.advanceTimersByTime(2000);
      await cubit.startRecording();
      const paused = cubit.state.currentPlaybackPosition;
      expect(cubit.state.isPlaying).toBe(false);
      expect(paused).toBeCloseTo(2000 / 5500);
      await cubit.stopRecording(PARTNER);
      expect(chats.callsOf('resumePlaying')).toHaveLength(1);
      expect(cubit.state).toMatchObject({ isPlaying: true, currentPlaybackPosition: paused });
    });
  });

  describe('photo messages', () => {
    it('hashes the file, has it checked and sends it with the content verdict', async () => {
      open();
      expect(await cubit.pickImageFromGallery(jest.fn(), PARTNER)).toBe('sent');
      expect(device.readPaths).toEqual(['blob:1']);
      expect(users.checked[0]).toMatchObject({
        id: 0,
        url: 'blob:1',
        isRemote: false,
        isMain: false,
        hash: await calculateImageHash('blob:1', async (_, onChunk) =>
          onChunk(new Uint8Array([1, 2, 255])),
        ),
      });
      // A duplicate, faceless photo goes out like any other; the failed content check travels along.
      expect(added()[0]).toMatchObject({
        text: '',
        photoMessagePath: 'http://127.0.0.1/media/checked.png',
        isPhotoValidated: false,
      });
    });

    it.each([
      ['a picker refusal', 'pick', PhotoErrorType.formatError],
      ['a failed check', 'check', PhotoErrorType.badRequest],
      ['a failed send', 'send', PhotoErrorType.badRequest],
    ] as const)('shows the dialog for %s', async (_name, where, expected) => {
      open();
      if (where === 'pick') photos.answer = err(ImageError.invalidFormat);
      if (where === 'check') users.checkAnswer = err(new ErrorResponse(ErrorType.serverError));
      if (where === 'send') chats.hold('addMessage').reject(new Error('offline'));
      const onError = jest.fn();
      expect(await cubit.pickImageFromGallery(onError, PARTNER)).toBe('failed');
      expect(onError).toHaveBeenCalledWith(expected);
    });

    it('ends quietly when the user cancels the picker', async () => {
      open();
      photos.answer = ok(null);
      const onError = jest.fn();
      expect(await cubit.pickImageFromGallery(onError, PARTNER)).toBe('skipped');
      expect(onError).not.toHaveBeenCalled();
      expect(users.checked).toHaveLength(0);
    });

    it('does not send into another conversation after a slow check', async () => {
      open();
      let release!: () => void;
      users.validateImage = async (image: UserImage) => {
        users.checked.push(image);
        await new Promise<void>((resolve) => (release = resolve));
        return users.checkAnswer;
      };
      const picking = cubit.pickImageFromGallery(jest.fn(), PARTNER);
      await settle();
      cubit.dispose();
      open(messagesFrom([PARTNER]), 'chat-2');
      release();
      expect(await picking).toBe('skipped');
      expect(added()).toHaveLength(0);
    });
  });
});
