import { err, ok } from 'neverthrow';

import { settle } from '#test/support/chat_page_fakes';
import {
  FakeChatsStreams,
  FakeChatsUsers,
  FakeLikes,
  FakeVisitedTime,
  SERVER_ERROR,
  chat,
  chatsTabFixture,
  msg,
  person,
} from '#test/support/chats_tab_fakes';
import type { FakeRouter } from '#test/support/fake_router';
import { ErrorType } from '#/domain/error/error_type';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { LikesAmount } from '#/domain/model/swipe/likes_amount';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { ChatsCubit } from './chats_cubit';

const ME = 7;
const ids = (chats: readonly { uuid: string }[]) => chats.map((c) => c.uuid);

describe('ChatsCubit', () => {
  let router: FakeRouter;
  let streams: FakeChatsStreams;
  let users: FakeChatsUsers;
  let likes: FakeLikes;
  let visited: FakeVisitedTime;
  let cubit: ChatsCubit;

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    ({ router, streams, users, likes, visited, cubit } = chatsTabFixture([1, 2, 3, 4]));
  });

  afterEach(() => jest.restoreAllMocks());

  const start = async () => {
    cubit.init();
    await settle();
  };

  describe('failures', () => {
    it('starts without rejecting when the chats cannot be listened to, and says so', async () => {
      const broken = new FakeChatsStreams();
      broken.userChatsStream = () => {
        throw new Error('store closed');
      };
      const tab = new ChatsCubit(broken, likes.asUseCase(), visited.asUseCase(), users.asUseCase());
      tab.init();
      await settle();
      expect([tab.state.isLoading, tab.state.lookupError]).toEqual([false, ErrorType.unknown]);
    });

    it('keeps the reason of a failed partner lookup until a lookup finds them', async () => {
      await start();
      users.failNext = true;
      streams.emitChats([chat('c', { me: ME, partner: 1, messages: [msg(1, 5)] })]);
      await settle();
      expect([ids(cubit.state.chatsWithMessages), cubit.state.lookupError]).toEqual([
        [],
        ErrorType.serverError,
      ]);
      streams.emitChats([chat('c', { me: ME, partner: 1, messages: [msg(1, 6)] })]);
      await settle();
      expect([ids(cubit.state.chatsWithMessages), cubit.state.lookupError]).toEqual([['c'], null]);
    });
  });

  describe('splitting one event', () => {
    it('lists matches by creation and conversations by their newest message, newest first', async () => {
      await start();
      streams.emitChats([
        chat('old-match', { me: ME, partner: 1, createdMinute: 1 }),
        chat('talk-a', { me: ME, partner: 2, messages: [msg(2, 30), msg(ME, 5)] }),
        chat('new-match', { me: ME, partner: 3, createdMinute: 9 }),
        chat('talk-b', { me: ME, partner: 4, messages: [msg(ME, 40)] }),
      ]);
      await settle();

      expect(ids(cubit.state.emptyChats)).toEqual(['new-match', 'old-match']);
      expect(ids(cubit.state.chatsWithMessages)).toEqual(['talk-b', 'talk-a']);
      expect(cubit.state.isLoading).toBe(false);
      expect(users.requests).toEqual([[1, 2, 3, 4]]);
      expect(cubit.state.chatMember(cubit.state.emptyChats[0]!)).toEqual(person(3));
    });

    it('leaves out chats whose partner the request does not find or that have no partner', async () => {
      await start();
      streams.emitChats([
        chat('unknown', { me: ME, partner: 99, messages: [msg(99, 1)] }),
        chat('alone', { me: ME, partner: null }),
        chat('known', { me: ME, partner: 1 }),
      ]);
      await settle();

      expect(ids(cubit.state.emptyChats)).toEqual(['known']);
      expect(cubit.state.chatsWithMessages).toEqual([]);
      expect(users.requests).toEqual([[99, 1]]);
    });

    it('asks again for a partner whose request failed, and lists the chat once it succeeds', async () => {
      await start();
      const talk = chat('talk', { me: ME, partner: 1, messages: [msg(1, 1)] });
      users.failNext = true;
      streams.emitChats([talk]);
      await settle();
      expect(cubit.state.chatsWithMessages).toEqual([]);
      expect(cubit.state.isLoading).toBe(false);

      streams.emitChats([talk]);
      await settle();
      expect(ids(cubit.state.chatsWithMessages)).toEqual(['talk']);
      expect(users.requests).toEqual([[1], [1]]);
    });

    it('moves a match that got its first message to the conversations without a new request', async () => {
      await start();
      streams.emitChats([chat('c', { me: ME, partner: 1 })]);
      await settle();
      streams.emitChats([chat('c', { me: ME, partner: 1, messages: [msg(1, 3)] })]);
      await settle();

      expect(cubit.state.emptyChats).toEqual([]);
      expect(ids(cubit.state.chatsWithMessages)).toEqual(['c']);
      expect(users.requests).toEqual([[1]]);
    });

    it('drops a deleted chat and its partner', async () => {
      await start();
      streams.emitChats([chat('a', { me: ME, partner: 1 }), chat('b', { me: ME, partner: 2 })]);
      await settle();
      streams.emitChats([chat('b', { me: ME, partner: 2 })]);
      await settle();

      expect(ids(cubit.state.emptyChats)).toEqual(['b']);
      expect([...cubit.state.users.keys()]).toEqual(['2']);
    });

    it('listens to "null" when no id is stored, so no chat arrives', async () => {
      users.storedId = null;
      await start();
      expect(streams.opened).toEqual(['null']);
      expect(cubit.state.userId).toBeNull();
    });

    it('keeps the lists when the stream reports an error, and goes on after it', async () => {
      await start();
      streams.emitChats([chat('a', { me: ME, partner: 1 })]);
      await settle();
      streams.emitError(new Error('unreadable'));
      await settle();
      expect(ids(cubit.state.emptyChats)).toEqual(['a']);

      streams.emitChats([chat('a', { me: ME, partner: 1 }), chat('b', { me: ME, partner: 2 })]);
      await settle();
      expect(ids(cubit.state.emptyChats)).toEqual(['a', 'b']);
    });
  });

  describe('a page at a time', () => {
    // Partner i writes at minute i: the newest conversation is the last partner's.
    const talks = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, k) => {
        const partner = from + k;
        return chat(`talk-${partner}`, { me: ME, partner, messages: [msg(partner, partner)] });
      });
    const range = (from: number, to: number) =>
      Array.from({ length: Math.abs(to - from) + 1 }, (_, k) => (from < to ? from + k : from - k));
    const knowing = (from: number, to: number) => {
      for (const id of range(from, to)) users.known.set(id, person(id));
    };

    it('looks up the partners of the newest page only, and the next page when asked', async () => {
      knowing(100, 144);
      await start();
      streams.emitChats(talks(100, 144));
      await settle(20);
      expect(users.requests).toEqual([range(125, 144)]);
      expect(ids(cubit.state.chatsWithMessages)).toEqual(range(144, 125).map((p) => `talk-${p}`));

      cubit.showMoreConversations();
      await settle(20);
      expect(users.requests[1]).toEqual(range(105, 124));
      expect(cubit.state.chatsWithMessages).toHaveLength(40);

      cubit.showMoreConversations();
      await settle(20);
      expect(users.requests[2]).toEqual(range(100, 104));
      expect(cubit.state.chatsWithMessages).toHaveLength(45);

      // Everything is shown: nothing more to ask for, and the next event asks for nobody.
      cubit.showMoreConversations();
      streams.emitChats(talks(100, 144));
      await settle(20);
      expect(users.requests).toHaveLength(3);
    });

    it('pages the new matches apart from the conversations', async () => {
      knowing(100, 129);
      await start();
      const matches = range(100, 129).map((p) =>
        chat(`match-${p}`, { me: ME, partner: p, createdMinute: p }),
      );
      streams.emitChats([...matches, ...talks(100, 101)]);
      await settle(20);
      expect(cubit.state.emptyChats).toHaveLength(20);
      expect(ids(cubit.state.emptyChats)[0]).toBe('match-129');

      cubit.showMoreCouples();
      await settle(20);
      expect(cubit.state.emptyChats).toHaveLength(30);
      expect(cubit.state.chatsWithMessages).toHaveLength(2);
    });

    it('looks past chats whose partner nobody finds, so they cannot hide the others', async () => {
      // The 25 newest name people the server does not know; the older 10 are real.
      knowing(100, 109);
      await start();
      streams.emitChats(talks(100, 134));
      await settle(40);
      expect(ids(cubit.state.chatsWithMessages)).toEqual(range(109, 100).map((p) => `talk-${p}`));
      expect(users.requests).toEqual([range(115, 134), range(100, 114)]);
    });

    it.each(['1,2', 'NaN', '-3', '0', ''])(
      'asks for no partner named %j, which no user id is',
      async (partnerId) => {
        await start();
        const real = chat('real', { me: ME, partner: 1, messages: [msg(1, 1)] });
        const odd = chat('odd', { me: ME, partner: 2, messages: [msg(2, 2)] });
        const [mine, theirs] = odd.members;
        const bogus = odd.copyWith({
          members: [mine!, new ChatMember({ uuid: partnerId, seenTime: theirs!.seenTime })],
        });
        streams.emitChats([real, bogus]);
        await settle(20);
        expect(users.requests).toEqual([[1]]);
        expect(ids(cubit.state.chatsWithMessages)).toEqual(['real']);
      },
    );

    it('does not page on after a failed lookup', async () => {
      knowing(1, 45);
      await start();
      users.failNext = true;
      streams.emitChats(talks(1, 45));
      await settle(20);
      expect(users.requests).toHaveLength(1);
      expect(cubit.state.chatsWithMessages).toEqual([]);
    });
  });

  describe('events in order', () => {
    it('a slow earlier partner request never overwrites the lists of a newer event', async () => {
      await start();
      const slow = users.hold();
      streams.emitChats([chat('a', { me: ME, partner: 1 })]);
      await settle();
      // Meanwhile the chat gets a message and another match arrives.
      streams.emitChats([
        chat('a', { me: ME, partner: 1, messages: [msg(1, 5)] }),
        chat('b', { me: ME, partner: 2 }),
      ]);
      await settle();
      slow.resolve(null);
      await settle(20);

      expect(ids(cubit.state.chatsWithMessages)).toEqual(['a']);
      expect(ids(cubit.state.emptyChats)).toEqual(['b']);
    });

    it('a deletion that arrives while partners load is not undone by the earlier event', async () => {
      await start();
      const slow = users.hold();
      streams.emitChats([chat('a', { me: ME, partner: 1 }), chat('b', { me: ME, partner: 2 })]);
      await settle();
      streams.emitChats([chat('b', { me: ME, partner: 2 })]);
      slow.resolve(null);
      await settle(20);

      expect(ids(cubit.state.emptyChats)).toEqual(['b']);
      expect(cubit.state.users.has('1')).toBe(false);
    });

    it('publishes the partners together with the lists, so every listed chat has its partner', async () => {
      await start();
      const seen: boolean[] = [];
      cubit.subscribe((state) => {
        for (const c of [...state.emptyChats, ...state.chatsWithMessages]) {
          seen.push(state.chatMember(c) !== undefined);
        }
      });
      streams.emitChats([chat('a', { me: ME, partner: 1 })]);
      await settle();
      streams.emitChats([chat('b', { me: ME, partner: 2 })]);
      await settle();

      expect(seen.length).toBeGreaterThan(0);
      expect(seen.every(Boolean)).toBe(true);
    });

    it('finds no partner, rather than failing, for a chat whose partner is unknown', () => {
      const stray = chat('x', { me: ME, partner: 42 });
      expect(cubit.state.chatMember(stray)).toBeUndefined();
    });
  });

  describe('another signed-in person', () => {
    it('starts from nothing: the previous lists, partners and likes never show', async () => {
      likes.answer = ok(new LikesAmount(5, person(3)));
      await start();
      streams.emitChats([chat('mine', { me: ME, partner: 1, messages: [msg(1, 1)] })]);
      await settle();
      cubit.dispose();

      users.storedId = 8;
      expect(cubit.stateForSignedInUser(cubit.state).chatsWithMessages).toEqual([]);
      const slowLikes = likes.hold();
      likes.answer = err(SERVER_ERROR);
      await start();
      expect(cubit.state.userId).toBe(8);
      expect(cubit.state.chatsWithMessages).toEqual([]);
      expect(cubit.state.users.size).toBe(0);
      expect(cubit.state.likesAmount).toBe(0);
      expect(cubit.state.userImage).toBeNull();
      expect(cubit.state.isLoading).toBe(true);
      expect(streams.opened).toEqual(['7', '8']);
      slowLikes.resolve();
    });

    it('drops what the previous subscription was still working on', async () => {
      await start();
      const slow = users.hold();
      streams.emitChats([chat('mine', { me: ME, partner: 1 })]);
      await settle();
      cubit.dispose();
      users.storedId = 8;
      await start();
      slow.resolve(null);
      await settle(20);

      expect(cubit.state.emptyChats).toEqual([]);
      expect(cubit.state.users.size).toBe(0);
    });

    it('keeps the lists between visits of the same person', async () => {
      await start();
      streams.emitChats([chat('a', { me: ME, partner: 1 })]);
      await settle();
      cubit.dispose();
      await start();

      expect(ids(cubit.state.emptyChats)).toEqual(['a']);
      expect(cubit.stateForSignedInUser(cubit.state)).toBe(cubit.state);
    });
  });

  describe('unread count', () => {
    // Minute 10 is when the user last left the conversation.
    it.each([
      ['partner unseen, own, partner unseen', 3, [msg(1, 30), msg(ME, 20), msg(1, 15)]],
      ['own, partner seen', 0, [msg(ME, 30), msg(1, 5)]],
      ['partner unseen, then seen ones', 1, [msg(1, 30), msg(1, 5), msg(1, 4)]],
      ['own only', 0, [msg(ME, 30)]],
    ])('%s gives %i', async (_, expected, messages) => {
      await start();
      const c = chat('c', { me: ME, partner: 1, messages, mySeenMinute: 10 });
      expect(cubit.calculateUnreadMessages(c)).toBe(expected);
    });

    it('is 1 when the chat has no member for the user, and 0 without a user id', async () => {
      const c = chat('c', { me: ME, partner: 1, messages: [msg(1, 30)], mySeenMinute: null });
      expect(cubit.calculateUnreadMessages(c)).toBe(0);
      await start();
      expect(cubit.calculateUnreadMessages(c)).toBe(1);
    });
  });

  it('tells a never-opened match apart from one opened before', async () => {
    await start();
    streams.emitChats([
      chat('fresh', { me: ME, partner: 1, createdMinute: 3, mySeenMinute: 0 }),
      chat('seen', { me: ME, partner: 2, createdMinute: 2, mySeenMinute: 1 }),
      chat('stranger', { me: ME, partner: 3, createdMinute: 1, mySeenMinute: null }),
    ]);
    await settle();
    expect(ids(cubit.state.emptyChats)).toEqual(['fresh', 'seen', 'stranger']);
    expect([0, 1, 2].map((i) => cubit.wasOpenedChat(i))).toEqual([false, true, true]);
  });

  describe('likes', () => {
    it('shows the total and the latest liker\u2019s first photo; no photo clears it', async () => {
      likes.answer = ok(new LikesAmount(12, person(3)));
      await start();
      expect(cubit.state.likesAmount).toBe(12);
      expect(cubit.state.userImage).toEqual(person(3).images[0]);

      cubit.dispose();
      likes.answer = ok(new LikesAmount(13, person(4, { photos: 0 })));
      await start();
      expect(cubit.state.likesAmount).toBe(13);
      expect(cubit.state.userImage).toBeNull();
    });

    it('drops a figure or a chat event answered after the tab was left', async () => {
      const slowLikes = likes.hold();
      likes.answer = ok(new LikesAmount(9, person(3)));
      const visit = cubit.pageInserted();
      await settle();
      const slowPartners = users.hold();
      streams.emitChats([chat('mine', { me: ME, partner: 1 })]);
      await settle();
      cubit.pageRemoved(visit);
      slowLikes.resolve();
      slowPartners.resolve(null);
      await settle(20);
      expect([cubit.state.likesAmount, cubit.state.emptyChats]).toEqual([0, []]);
    });

    it('keeps the previous figures when the request fails', async () => {
      likes.answer = ok(new LikesAmount(4, person(3)));
      await start();
      cubit.dispose();
      likes.answer = err(SERVER_ERROR);
      await start();
      expect(cubit.state.likesAmount).toBe(4);
      expect(cubit.state.userImage).toEqual(person(3).images[0]);
    });
  });

  describe('visits', () => {
    it('records the visited time on leaving unless the tab was made while the pager moved', async () => {
      jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      cubit.initOpeningReason(false, false);
      await start();
      cubit.dispose();
      await settle();
      expect(visited.stored).toEqual([1_700_000_000_000_000]);

      cubit.initOpeningReason(false, true);
      cubit.dispose();
      await settle();
      expect(visited.stored).toHaveLength(1);
    });

    it('stops listening on leaving and forgets the notification flag', async () => {
      cubit.initOpeningReason(true, false);
      expect(cubit.state.isFromNotifications).toBe(true);
      cubit.initOpeningReason(false, false);
      expect(cubit.state.isFromNotifications).toBe(true);
      await start();
      expect(streams.listening()).toBe(1);
      cubit.dispose();
      expect(streams.listening()).toBe(0);
      expect(cubit.state.isFromNotifications).toBe(false);
    });

    it('re-subscribes once per visit', async () => {
      await start();
      await start();
      expect(streams.listening()).toBe(1);
    });
  });

  it('opens the conversation with its id, the unread count, the user id and the partner', async () => {
    await start();
    const c = chat('c', { me: ME, partner: 1 });
    cubit.openChat(c, person(1), 3);
    expect(router.calls).toEqual([
      {
        op: 'push',
        name: RouteNames.chat,
        args: { chat_uuid: 'c', unread_messages: 3, user_id: ME, partner: person(1) },
      },
    ]);
  });
});
