import {
  FakeChatSession,
  FakeChatUseCase,
  ME,
  PARTNER,
  chatWith,
  messagesFrom,
} from '#test/support/chat_page_fakes';
import { MessageNotSentInTimeException } from '#/domain/error/firebase_exceptions';
import type { Message } from '#/domain/model/chat/message';
import { MessageComposer } from './message_composer';

const CHAT = 'chat-1';

describe('MessageComposer', () => {
  let chats: FakeChatUseCase;
  let session: FakeChatSession;
  let composer: MessageComposer;

  const type = (text: string) => composer.changeNewMessage(text);
  const added = () => chats.callsOf('addMessage').map((args) => args[1] as Message);

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    chats = new FakeChatUseCase();
    session = new FakeChatSession();
    composer = new MessageComposer(chats, session);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  describe('sending text', () => {
    it('sends the trimmed text to the chat and the partner, emptying the input at once', async () => {
      session.open();
      type('  hello  ');
      const gate = chats.hold('addMessage');
      const sending = composer.sendMessage(PARTNER);
      expect(session.state.newMessage).toBe('');
      // The document change caused by the message itself does not bring the text back.
      session.patch({ chat: chatWith(messagesFrom([ME, PARTNER])) });
      expect(session.state.newMessage).toBe('');
      expect(await composer.sendMessage(PARTNER)).toBe('skipped');
      gate.resolve();
      expect(await sending).toBe('sent');
      const [args] = chats.callsOf('addMessage');
      expect(args?.[0]).toBe(CHAT);
      expect(args?.[2]).toBe(PARTNER);
      expect(added()).toHaveLength(1);
      expect(added()[0]).toMatchObject({ text: 'hello', from: String(ME), refMessageId: null });
    });

    it.each([[''], ['   ']])('sends nothing for %p', async (text) => {
      session.open();
      type(text);
      expect(await composer.sendMessage(PARTNER)).toBe('skipped');
      expect(added()).toHaveLength(0);
    });

    it('gives the text back when the write fails, ahead of anything typed since', async () => {
      session.open();
      type('hello');
      const gate = chats.hold('addMessage');
      const sending = composer.sendMessage(PARTNER);
      type('more');
      gate.reject(new Error('offline'));
      expect(await sending).toBe('failed');
      expect(session.state.newMessage).toBe('hello more');
    });

    it('a send the store has not answered holds up no later one, and fails alone at its limit', async () => {
      session.open();
      type('first');
      const gate = chats.hold('addMessage');
      const first = composer.sendMessage(PARTNER);
      type('second');
      expect(await composer.sendMessage(PARTNER)).toBe('sent');
      expect(added().map((m) => m.text)).toEqual(['first', 'second']);
      gate.reject(new MessageNotSentInTimeException(CHAT, 10_000));
      expect(await first).toBe('timedOut');
      expect(session.state.newMessage).toBe('first');
    });

    it.each([
      ['not confirmed in time', new MessageNotSentInTimeException(CHAT, 10_000), 'timedOut'],
      ['refused', new Error('permission-denied'), 'failed'],
    ])('a send %s says so', async (_what, error, outcome) => {
      session.open();
      type('hello');
      const gate = chats.hold('addMessage');
      const sending = composer.sendMessage(PARTNER);
      gate.reject(error);
      expect(await sending).toBe(outcome);
    });

    it('sends the same message again for the text that failed, so a late landing is not doubled', async () => {
      session.open();
      type('hello');
      chats.hold('addMessage').reject(new MessageNotSentInTimeException(CHAT, 10_000));
      expect(await composer.sendMessage(PARTNER)).toBe('timedOut');
      expect(await composer.sendMessage(PARTNER)).toBe('sent');
      const [failed, again] = added();
      expect(again).toBe(failed);
      // Once it went, the same text is a new message.
      type('hello');
      expect(await composer.sendMessage(PARTNER)).toBe('sent');
      expect(added()[2]?.id).not.toBe(failed?.id);
    });

    it('a different text, or the failed text as a reply, is a new message', async () => {
      session.open(messagesFrom([PARTNER]));
      type('hello');
      chats.hold('addMessage').reject(new Error('offline'));
      await composer.sendMessage(PARTNER);
      composer.setReplyingMessage(100);
      expect(await composer.sendReplyMessage(100, 'hello', PARTNER)).toBe('sent');
      const [failed, reply] = added();
      expect(reply).not.toBe(failed);
      expect(reply?.refMessageId).toBe(100);
    });

    it('never sends into the next conversation or clears its input', async () => {
      session.open();
      type('to the first');
      const gate = chats.hold('addMessage');
      const sending = composer.sendMessage(PARTNER);
      session.leave();
      session.open(messagesFrom([PARTNER]), 'chat-2');
      type('draft of the second');
      gate.reject(new Error('late'));
      await sending;
      expect(chats.callsOf('addMessage')[0]?.[0]).toBe(CHAT);
      expect(session.state.newMessage).toBe('draft of the second');
    });
  });

  describe('the five-message rule', () => {
    const ownFive = [ME, ME, ME, ME, ME, PARTNER];

    it('refuses a text send, dropping the text and showing the notice until the next keystroke', async () => {
      session.open(messagesFrom(ownFive));
      type('sixth');
      expect(await composer.sendMessage(PARTNER)).toBe('skipped');
      expect(session.state).toMatchObject({ isLimited: true, newMessage: '' });
      type('s');
      expect(session.state.isLimited).toBe(false);
      expect(added()).toHaveLength(0);
    });

    it('refuses a reply, leaving reply mode with the set-aside text back', async () => {
      session.open(messagesFrom(ownFive));
      type('draft');
      composer.setReplyingMessage(105);
      expect(await composer.sendReplyMessage(105, 'draft reply', PARTNER)).toBe('skipped');
      expect(session.state).toMatchObject({ refMessageId: null, newMessage: 'draft' });
      expect(added()).toHaveLength(0);
    });
  });

  describe('reply and edit', () => {
    it('replies with the draft as its start and gives the draft back after sending', async () => {
      session.open();
      type('so ');
      composer.setReplyingMessage(100);
      expect(session.state).toMatchObject({ refMessageId: 100, newMessage: 'so ' });
      const gate = chats.hold('addMessage');
      const sending = composer.sendReplyMessage(100, 'so true', PARTNER);
      // Nothing looks sent before the store has it.
      expect(session.state.chat?.messages).toHaveLength(2);
      gate.resolve();
      expect(await sending).toBe('sent');
      expect(added()[0]).toMatchObject({ text: 'so true', refMessageId: 100 });
      expect(session.state).toMatchObject({
        refMessageId: null,
        newMessage: 'so ',
        initialMessage: null,
      });
    });

    it('keeps reply mode and the text when the reply fails', async () => {
      session.open();
      composer.setReplyingMessage(100);
      chats.hold('addMessage').reject(new Error('offline'));
      expect(await composer.sendReplyMessage(100, 'answer', PARTNER)).toBe('failed');
      expect(session.state).toMatchObject({ refMessageId: 100, newMessage: 'answer' });
      expect(session.state.chat?.messages).toHaveLength(2);
    });

    it('makes the modes exclusive and sets the draft aside once', () => {
      session.open();
      type('my draft');
      composer.setEditingMessage(101, 'm101');
      composer.setReplyingMessage(100);
      expect(session.state).toMatchObject({
        editingMessageId: null,
        refMessageId: 100,
        initialMessage: 'my draft',
        newMessage: 'my draft',
      });
      composer.setEditingMessage(101, 'm101');
      expect(session.state).toMatchObject({ refMessageId: null, editingMessageId: 101 });
      composer.clearEditingMessage();
      expect(session.state).toMatchObject({ newMessage: 'my draft', initialMessage: null });
    });

    it('edits the user\u2019s own message of an id the partner\u2019s message also has', async () => {
      const [theirs] = messagesFrom([PARTNER], 300);
      const [mine] = messagesFrom([ME], 300);
      session.open([theirs!.copyWith('его'), mine!.copyWith('моё')]);
      composer.setEditingMessage(300, 'моё');
      // Unchanged against the own text: nothing is written.
      expect(await composer.editMessageById(300, 'моё')).toBe('sent');
      expect(chats.callsOf('editMessageById')).toEqual([]);
      composer.setEditingMessage(300, 'моё');
      expect(await composer.editMessageById(300, 'его')).toBe('sent');
      expect(chats.callsOf('editMessageById')).toEqual([[CHAT, 300, String(ME), 'его']]);
    });

    it('writes an edit and leaves the list to the live document', async () => {
      session.open();
      type('draft');
      composer.setEditingMessage(101, 'm101');
      const gate = chats.hold('editMessageById');
      const editing = composer.editMessageById(101, 'm101 fixed');
      const arrived = chatWith(messagesFrom([PARTNER, PARTNER, ME], 99));
      session.patch({ chat: arrived });
      gate.resolve();
      expect(await editing).toBe('sent');
      expect(chats.callsOf('editMessageById')).toEqual([[CHAT, 101, String(ME), 'm101 fixed']]);
      // The message that arrived meanwhile is not hidden by a copy built before the write.
      expect(session.state.chat).toBe(arrived);
      expect(session.state).toMatchObject({ editingMessageId: null, newMessage: 'draft' });
    });

    it('ends edit mode without a write when the text is unchanged', async () => {
      session.open();
      composer.setEditingMessage(101, 'm101');
      expect(await composer.editMessageById(101, 'm101')).toBe('sent');
      expect(chats.callsOf('editMessageById')).toHaveLength(0);
      expect(session.state).toMatchObject({ editingMessageId: null, newMessage: '' });
    });

    it('raises a failed edit and keeps edit mode and the text', async () => {
      session.open();
      composer.setEditingMessage(101, 'm101');
      chats.hold('editMessageById').reject(new Error('offline'));
      await expect(composer.editMessageById(101, 'changed')).rejects.toThrow('offline');
      expect(session.state).toMatchObject({ editingMessageId: 101, newMessage: 'changed' });
    });

    it('leaves edit and reply mode when their message has left the chat', () => {
      session.open();
      type('draft');
      composer.setEditingMessage(101, 'm101');
      composer.leaveModesOfMissingMessages(chatWith(messagesFrom([PARTNER, ME])));
      expect(session.state.editingMessageId).toBe(101);
      composer.leaveModesOfMissingMessages(chatWith(messagesFrom([PARTNER])));
      expect(session.state).toMatchObject({ editingMessageId: null, newMessage: 'draft' });
      composer.setReplyingMessage(100);
      composer.leaveModesOfMissingMessages(chatWith([]));
      expect(session.state.refMessageId).toBeNull();
    });
  });
});
