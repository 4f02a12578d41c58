import { err } from 'neverthrow';

import {
  FakeChatDevice,
  FakeChatUseCase,
  FakePhotos,
  FakeUsers,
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
import type { Message } from '#/domain/model/chat/message';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { ChatCubit, COPY_NOTICE_MS } from './chat_cubit';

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

    it('keeps the last chat and says it cannot be read, until a readable change comes', () => {
      open();
      const before = cubit.state.chat;
      chats.publishError(CHAT, new Error('unreadable'));
      expect(cubit.state.chat).toBe(before);
      expect(cubit.state.isUnreadable).toBe(true);
      chats.publish(CHAT, chatWith(messagesFrom([PARTNER])));
      expect(cubit.state.isUnreadable).toBe(false);
      chats.publishError(CHAT, new Error('unreadable'));
      cubit.dispose();
      expect(cubit.state.isUnreadable).toBe(false);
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

  it('sends the typed text to the open chat and the partner', async () => {
    open();
    type('  hello  ');
    expect(cubit.state.canSendMessage).toBe(true);
    expect(await cubit.sendMessage(PARTNER)).toBe('sent');
    expect(chats.callsOf('addMessage').map(([chat, , to]) => [chat, to])).toEqual([
      [CHAT, PARTNER],
    ]);
    expect(added()[0]).toMatchObject({ text: 'hello', from: String(ME) });
    expect(cubit.state.newMessage).toBe('');
  });

  it('refuses a sixth text and clears the notice when the document changes', async () => {
    const ownFive = messagesFrom([ME, ME, ME, ME, ME, PARTNER]);
    open(ownFive);
    expect(cubit.hasSentFiveConsecutiveMessages()).toBe(true);
    type('sixth');
    expect(await cubit.sendMessage(PARTNER)).toBe('skipped');
    expect(cubit.state).toMatchObject({ isLimited: true, newMessage: '' });
    chats.publish(CHAT, chatWith(ownFive));
    expect(cubit.state.isLimited).toBe(false);
    expect(added()).toHaveLength(0);
  });

  describe('reply and edit', () => {
    it('enters reply mode with the draft set aside', () => {
      open();
      type('draft');
      cubit.setReplyingMessage(100);
      expect(cubit.state).toMatchObject({ refMessageId: 100, initialMessage: 'draft' });
      cubit.clearReplyingMessage();
      expect(cubit.state).toMatchObject({ refMessageId: null, newMessage: 'draft' });
    });

    it('leaves edit and reply mode when their message is deleted', async () => {
      open();
      type('draft');
      cubit.setEditingMessage(101, 'm101');
      await cubit.deleteMessageById(101);
      expect(chats.callsOf('deleteMessageById')).toEqual([[CHAT, 101, String(ME)]]);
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

  describe('voice and photo messages', () => {
    const voice = message({
      id: 1,
      text: '',
      voiceMessagePath: 'http://127.0.0.1/v1.m4a',
      photoMessagePath: '',
      voiceMessageDuration: '0:00:05.500000',
    });

    it('records, plays and sends photos over its own state and chat', async () => {
      open([voice]);
      await cubit.startRecording();
      expect(cubit.state.isRecording).toBe(true);
      expect(await cubit.stopRecording(PARTNER)).toBe('sent');
      const played = chats.hold('startPlaying');
      const playing = cubit.startPlaying(1);
      await settle();
      expect(cubit.state).toMatchObject({ isPlaying: true, playingMessageId: 1 });
      played.resolve();
      await playing;
      expect(await cubit.pickImageFromGallery(jest.fn(), PARTNER)).toBe('sent');
      expect(chats.callsOf('addMessage').map(([chat]) => chat)).toEqual([CHAT, CHAT]);
      expect(added().map((m) => [m.voiceMessagePath, m.photoMessagePath])).toEqual([
        [chats.link, null],
        [null, 'http://127.0.0.1/media/checked.png'],
      ]);
    });

    it('cancels a running recording when the page is left', async () => {
      open();
      await cubit.startRecording();
      cubit.dispose();
      await settle();
      expect(chats.callsOf('closeRecorder')).toHaveLength(1);
      expect(cubit.state.isRecording).toBe(false);
      expect(chats.callsOf('uploadVoiceMessage')).toHaveLength(0);
    });

    it('pauses the message playing when the page is left', async () => {
      open([voice]);
      chats.hold('startPlaying');
      void cubit.startPlaying(1);
      await settle();
      cubit.dispose();
      await settle();
      expect(chats.callsOf('stopPlaying')).toHaveLength(1);
      expect(cubit.state.isPlaying).toBe(false);
    });
  });
});
