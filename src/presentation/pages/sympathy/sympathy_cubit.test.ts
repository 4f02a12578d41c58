import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter, type FakeRouter } from '#test/support/fake_router';
import { FakeUsersUseCase } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import type { Chat } from '#/domain/model/chat/chat';
import type { Message } from '#/domain/model/chat/message';
import { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { SympathyCubit } from './sympathy_cubit';

/** Only what the match page uses; each created chat gets the next id unless an answer is queued. */
class FakeChatUseCase {
  readonly created: Chat[] = [];
  readonly messages: { chatId: string; message: Message; recipient: number }[] = [];
  readonly deleted: string[] = [];
  readonly createAnswers: Promise<string>[] = [];
  messageFailure: Error | null = null;

  async addChat(chat: Chat): Promise<string> {
    this.created.push(chat);
    return this.createAnswers.shift() ?? `chat-${this.created.length}`;
  }
  async addMessage(chatId: string, message: Message, recipient: number): Promise<void> {
    if (this.messageFailure) throw this.messageFailure;
    this.messages.push({ chatId, message, recipient });
  }
  async deleteChat(chatId: string): Promise<void> {
    this.deleted.push(chatId);
  }
}

let router: FakeRouter;
let chats: FakeChatUseCase;
let cubit: SympathyCubit;
const anna = makePartner({ id: 5, name: 'Анна' });
const vera = makePartner({ id: 6, name: 'Вера' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pops = () => router.calls.filter((c) => c.op === 'pop').length;

beforeEach(() => {
  router = installFakeRouter(true);
  chats = new FakeChatUseCase();
  const users = new FakeUsersUseCase();
  users.storedUserId = 42;
  cubit = new SympathyCubit(users, chats as unknown as ChatUseCase);
});

describe('SympathyCubit', () => {
  it('creates the chat of the two, the user first, never seen and empty', async () => {
    cubit.initUser(anna);
    await settle();
    const [chat] = chats.created;
    expect(chat!.members.map((m) => [m.uuid, m.seenTime.microsecondsSinceEpoch])).toEqual([
      ['42', 0],
      ['5', 0],
    ]);
    expect([chat!.uuid, chat!.messages, cubit.state.chatId, cubit.state.currentUserId]).toEqual([
      '',
      [],
      'chat-1',
      42,
    ]);
  });

  it('sends the trimmed message from the user and closes the page', async () => {
    cubit.initUser(anna);
    await settle();
    cubit.changeMessage('  Привет!  ');
    expect(await cubit.sendMessage(5)).toBeNull();
    const [sent] = chats.messages;
    expect([sent!.chatId, sent!.message.text, sent!.message.from, sent!.recipient]).toEqual([
      'chat-1',
      'Привет!',
      '42',
      5,
    ]);
    expect(pops()).toBe(1);
  });

  it.each(['', '   '])('closes without writing for the text %j', async (text) => {
    cubit.initUser(anna);
    cubit.changeMessage(text);
    await cubit.sendMessage(5);
    expect([chats.messages, pops()]).toEqual([[], 1]);
  });

  it('waits for a chat still being created before sending', async () => {
    const created = deferred<string>();
    chats.createAnswers.push(created.promise);
    cubit.initUser(anna);
    cubit.changeMessage('Привет');
    const sending = cubit.sendMessage(5);
    expect(cubit.state.isSending).toBe(true);
    created.resolve('late-chat');
    await sending;
    expect(chats.messages.map((m) => m.chatId)).toEqual(['late-chat']);
  });

  it('keeps the page and the text when neither creation worked or the write failed', async () => {
    chats.createAnswers.push(
      Promise.reject(new Error('offline')),
      Promise.reject(new Error('offline')),
    );
    cubit.initUser(anna);
    cubit.changeMessage('Привет');
    expect(await cubit.sendMessage(5)).toBe('chatNotCreated');
    expect([cubit.state.message, cubit.state.isSending, pops()]).toEqual(['Привет', false, 0]);

    expect(await cubit.sendMessage(5)).toBe(null);
    expect(chats.messages).toHaveLength(1);
    cubit.dispose();

    cubit.initUser(vera);
    await settle();
    chats.messageFailure = new Error('store down');
    cubit.changeMessage('Привет');
    expect(await cubit.sendMessage(6)).toBe('messageNotSent');
    expect([cubit.state.message, pops()]).toEqual(['Привет', 1]);
  });

  it('a chat created after its page closed stays out of the next match page', async () => {
    const first = deferred<string>();
    chats.createAnswers.push(first.promise);
    cubit.initUser(anna);
    cubit.dispose();
    cubit.initUser(vera);
    first.resolve('chat-of-anna');
    await settle();
    cubit.changeMessage('Привет');
    await cubit.sendMessage(6);
    expect(chats.messages.map((m) => [m.chatId, m.recipient])).toEqual([['chat-2', 6]]);
  });

  describe('two match pages stacked', () => {
    async function stacked() {
      const lower = cubit.pageInserted();
      cubit.initUser(anna);
      await settle();
      const upper = cubit.pageInserted();
      cubit.initUser(vera);
      await settle();
      cubit.changeMessage('Привет, Вера');
      return { lower, upper };
    }

    it('the lower page gets its own match back and sends into its own chat', async () => {
      const { upper } = await stacked();
      cubit.pageRemoved(upper);
      expect([cubit.state.user, cubit.state.chatId, cubit.state.message]).toEqual([
        anna,
        'chat-1',
        '',
      ]);
      cubit.changeMessage('Привет, Анна');
      await cubit.sendMessage(5);
      expect(chats.messages.map((m) => [m.chatId, m.message.from, m.recipient])).toEqual([
        ['chat-1', '42', 5],
      ]);
    });

    it("a block on the lower page deletes only its own person's chat", async () => {
      const { upper } = await stacked();
      cubit.pageRemoved(upper);
      router.nextResults.set(RouteNames.likesUserProfile, {
        was_user_blocked: true,
        was_report_sent: false,
      });
      await cubit.openUserProfile(anna);
      expect([chats.deleted, pops()]).toEqual([['chat-1'], 1]);
    });

    it('a late chat of the lower page does not show on the upper one', async () => {
      const created = deferred<string>();
      chats.createAnswers.push(created.promise);
      cubit.pageInserted();
      cubit.initUser(anna);
      const upper = cubit.pageInserted();
      cubit.initUser(vera);
      await settle();
      created.resolve('chat-of-anna');
      await settle();
      expect([cubit.state.user, cubit.state.chatId]).toEqual([vera, 'chat-2']);
      cubit.pageRemoved(upper);
      expect([cubit.state.user, cubit.state.chatId]).toEqual([anna, 'chat-of-anna']);
    });
  });

  it('a block on the profile deletes the chat, waiting for its creation, and closes the page', async () => {
    const created = deferred<string>();
    chats.createAnswers.push(created.promise);
    cubit.initUser(anna);
    router.nextResults.set(RouteNames.likesUserProfile, {
      was_user_blocked: true,
      was_report_sent: false,
    });
    const opening = cubit.openUserProfile(anna);
    await settle();
    created.resolve('chat-x');
    await opening;
    expect([chats.deleted, pops()]).toEqual([['chat-x'], 1]);
  });

  it('a report without a block keeps the chat and the page', async () => {
    cubit.initUser(anna);
    router.nextResults.set(RouteNames.likesUserProfile, {
      was_user_blocked: false,
      was_report_sent: true,
    });
    await cubit.openUserProfile(anna);
    expect([chats.deleted, pops()]).toEqual([[], 0]);
  });
});
