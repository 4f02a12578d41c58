import { takeRenderedNames } from '#test/support/render_counts';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import type { ComponentType, MemoExoticComponent } from 'react';
import {
  AppState,
  StyleSheet,
  type AppStateStatus,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { settle } from '#test/support/chat_page_fakes';
import {
  FakeChatsStreams,
  FakeChatsUsers,
  FakeLikes,
  FakeVisitedTime,
  chat,
  chatsTabFixture,
  msg,
  person,
} from '#test/support/chats_tab_fakes';
import type { FakeRouter } from '#test/support/fake_router';
import { LikesAmount } from '#/domain/model/swipe/likes_amount';
import { UserShort } from '#/domain/model/user/user_short';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import { ChatsCubit } from './chats_cubit';
import type { Conversation } from './conversation_items';
import { ChatsPage, ConversationRow, type ChatsPageProps } from './chats_page';
import { lastMessageText } from './last_message_text';
import { ChatPreview, unreadBadgeText, unreadBadgeWidth } from './widgets/chat_preview';
import { likesCountText } from './widgets/chosen_container';

const ME = 7;
// The function a memoised row renders with; its instances carry the props the memo compares.
const rowComponent = (ConversationRow as MemoExoticComponent<ComponentType<{ item: Conversation }>>)
  .type;

describe('chats tab page', () => {
  let router: FakeRouter;
  let streams: FakeChatsStreams;
  let users: FakeChatsUsers;
  let likes: FakeLikes;
  let visited: FakeVisitedTime;
  let cubit: ChatsCubit;

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    ({ router, streams, users, likes, visited, cubit } = chatsTabFixture([1, 2, 3]));
    registry.registerSingleton(ChatsCubit, cubit);
  });

  afterEach(() => jest.restoreAllMocks());

  const props = (changes: Partial<ChatsPageProps> = {}): ChatsPageProps => ({
    onChosenTap: () => {},
    isFromNotifications: false,
    isScrolling: false,
    isCurrentPage: true,
    ...changes,
  });

  const show = async (changes: Partial<ChatsPageProps> = {}) => {
    const view = render(<ChatsPage {...props(changes)} />);
    await act(() => settle());
    return view;
  };

  /** A scroll of the conversations to `offset` in a list `height` long, 200 high on screen. */
  const scrollList = async (offset: number, height: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('chats-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 300, height },
          layoutMeasurement: { width: 300, height: 200 },
        },
      });
      await settle();
    });
  };

  const deliver = async (chats: Parameters<FakeChatsStreams['emitChats']>[0]) => {
    await act(async () => {
      streams.emitChats(chats);
      await settle();
    });
  };

  it('shows nothing while the first list loads, then the invitation to search', async () => {
    await show();
    expect(screen.queryByTestId('chats-empty-message')).toBeNull();
    await deliver([]);
    expect(screen.getByText('Начни поиск пар')).toBeTruthy();
    expect(screen.getByTestId('cards-picture')).toBeTruthy();
  });

  it('says the lookup failed, not "Начни поиск пар", when the partners of the chats are not known', async () => {
    await show();
    users.failNext = true;
    await deliver([chat('c', { me: ME, partner: 1, messages: [msg(1, 5)] })]);
    expect(screen.queryByText('Начни поиск пар')).toBeNull();
    expect(screen.getByText('Ошибка сервера')).toBeTruthy();

    // The next list asks again; once the partner is known the conversation shows.
    await deliver([chat('c', { me: ME, partner: 1, messages: [msg(1, 5), msg(1, 6)] })]);
    expect(screen.queryByText('Ошибка сервера')).toBeNull();
    expect(screen.getByText('Person 1')).toBeTruthy();
  });

  it('draws again only the row that changed: not the likes card, the matches or the other rows', async () => {
    await show();
    const matches = [chat('m', { me: ME, partner: 1 }), chat('n', { me: ME, partner: 2 })];
    const quiet = chat('q', { me: ME, partner: 3, messages: [msg(3, 4)] });
    await deliver([...matches, quiet, chat('c', { me: ME, partner: 3, messages: [msg(3, 5)] })]);
    expect(screen.getAllByTestId('new-couple-card')).toHaveLength(2);
    takeRenderedNames();

    // New documents of the same chats, one of them with a new message.
    await deliver([
      chat('m', { me: ME, partner: 1 }),
      chat('n', { me: ME, partner: 2 }),
      chat('q', { me: ME, partner: 3, messages: [msg(3, 4)] }),
      chat('c', { me: ME, partner: 3, messages: [msg(3, 6), msg(3, 5)] }),
    ]);
    expect(screen.getByText('at 6')).toBeTruthy();
    const drawn = takeRenderedNames();
    expect(drawn.filter((name) => name === 'ChatPreview')).toHaveLength(1);
    expect(drawn).not.toContain('ChosenContainer');
    expect(drawn).not.toContain('CoupleSeparator');
    expect(drawn).not.toContain('NewCoupleCard');
  });

  it('asks to say hello when there are matches but no conversations', async () => {
    await show();
    await deliver([chat('m', { me: ME, partner: 1 })]);
    expect(screen.getByText('Поздоровайся')).toBeTruthy();
    expect(screen.getByTestId('message-picture')).toBeTruthy();
    expect(screen.getByText('Person 1')).toBeTruthy();
  });

  it('opens a new match with no unread messages, and a conversation with its count', async () => {
    await show();
    await deliver([
      chat('m', { me: ME, partner: 1, mySeenMinute: 0 }),
      chat('c', { me: ME, partner: 2, messages: [msg(2, 30), msg(2, 20)], mySeenMinute: 10 }),
    ]);
    expect(screen.getByTestId('new-couple-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Person 1'));
    const row = screen.getByTestId('chat-preview');
    expect(within(row).getByText('Person 2')).toBeTruthy();
    expect(within(row).getByText('at 30')).toBeTruthy();
    expect(within(row).getByTestId('unread-badge')).toHaveTextContent('2');
    fireEvent.press(row);

    expect(router.calls).toEqual([
      {
        op: 'push',
        name: RouteNames.chat,
        args: { chat_uuid: 'm', unread_messages: 0, user_id: ME, partner: person(1) },
      },
      {
        op: 'push',
        name: RouteNames.chat,
        args: { chat_uuid: 'c', unread_messages: 2, user_id: ME, partner: person(2) },
      },
    ]);
  });

  it('keeps the rows on screen untouched when the next page of chats or a new document of them arrives', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => 100 + i);
    for (const id of ids) users.known.set(id, person(id));
    // The first chat has the newest message, so the list reads in the order of the ids.
    const documents = (firstText = 'at 1000') =>
      ids.map((id) =>
        chat(`c${id}`, {
          me: ME,
          partner: id,
          messages: [msg(id, 1000 - id, id === 100 ? { text: firstText } : {})],
        }),
      );
    await show();
    await deliver(documents());
    const items = () => screen.UNSAFE_getAllByType(rowComponent).map((row) => row.props.item);
    const firstPage = items();
    expect(firstPage.length).toBeGreaterThan(3);

    // Scrolling near the end lists the second page; the rows already built keep their items, so
    // their memoised rows do not render again.
    await scrollList(0, 1600);
    expect(users.requests.flat()).not.toContain(120);
    await scrollList(1000, 1600);
    expect(users.requests.flat()).toContain(129);
    items()
      .slice(0, firstPage.length)
      .forEach((item, i) => expect(item).toBe(firstPage[i]));

    // The stream sends every chat again as new documents, only the first with a new message:
    // only its row changes.
    await deliver(documents('Новое сообщение'));
    const after = items();
    expect(after[0]).not.toBe(firstPage[0]);
    expect(
      within(screen.getAllByTestId('chat-preview')[0]!).getByText('Новое сообщение'),
    ).toBeTruthy();
    after.slice(1, firstPage.length).forEach((item, i) => expect(item).toBe(firstPage[i + 1]));
  });

  it('asks for the next page of conversations a few screens before the end, once for each length', async () => {
    const ids = Array.from({ length: 50 }, (_, i) => 100 + i);
    for (const id of ids) users.known.set(id, person(id));
    await show();
    await deliver(
      ids.map((id) => chat(`c${id}`, { me: ME, partner: id, messages: [msg(id, 1000 - id)] })),
    );
    const asked = () => new Set(users.requests.flat()).size;
    expect(asked()).toBe(20);

    // 4 screens left below: not yet; 3 screens: the second page, once however often it scrolls.
    await scrollList(200, 1200);
    expect(asked()).toBe(20);
    await scrollList(400, 1200);
    await scrollList(450, 1200);
    expect(asked()).toBe(40);

    // Back up and down again at the same length asks again (the cubit has no more to add).
    await scrollList(0, 1200);
    await scrollList(450, 1200);
    expect(asked()).toBe(50);
  });

  it('the likes card shows the count and switches to the likes tab', async () => {
    likes.answer = ok(new LikesAmount(150, person(3)));
    const onChosenTap = jest.fn();
    await show({ onChosenTap });
    expect(within(screen.getByTestId('likes-circle')).getByText('99+')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Меня выбрали'));
    expect(onChosenTap).toHaveBeenCalledTimes(1);
  });

  it('starts only once the pager stops on the tab, and not for a tab it passes through', async () => {
    const view = await show({ isScrolling: true, isCurrentPage: false });
    expect(streams.opened).toEqual([]);
    expect(visited.stored).toEqual([]);

    // Passing through: the pager stops elsewhere.
    view.rerender(<ChatsPage {...props({ isScrolling: false, isCurrentPage: false })} />);
    await act(() => settle());
    expect(streams.opened).toEqual([]);

    view.rerender(<ChatsPage {...props({ isScrolling: true, isCurrentPage: false })} />);
    view.rerender(<ChatsPage {...props({ isScrolling: false, isCurrentPage: true })} />);
    await act(() => settle());
    expect(streams.opened).toEqual([String(ME)]);
    expect(visited.stored).toHaveLength(1);
    expect(likes.calls).toBe(1);

    // Made while the pager moved: leaving records no visit.
    view.unmount();
    await settle();
    expect(visited.stored).toHaveLength(1);
    expect(streams.listening()).toBe(0);
  });

  it('records the visit on arrival and on leaving when made at rest', async () => {
    const view = await show();
    expect(visited.stored).toHaveLength(1);
    view.unmount();
    await settle();
    expect(visited.stored).toHaveLength(2);
  });

  it('records the visit when the app goes away on the tab, as a reload does on the web', async () => {
    const heard: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      heard.push(listener as (state: AppStateStatus) => void);
      return { remove: () => heard.splice(heard.indexOf(listener as never), 1) };
    });
    const view = await show();
    expect(visited.stored).toHaveLength(1);
    await act(async () => {
      for (const listener of [...heard]) listener('background');
      await settle();
    });
    expect(visited.stored).toHaveLength(2);
    for (const listener of [...heard]) listener('active');
    await settle();
    expect(visited.stored).toHaveLength(2);
    view.unmount();
    expect(heard).toHaveLength(0);
  });

  it('shows nothing of the previous person before the first list of the new one', async () => {
    const view = await show();
    await deliver([chat('c', { me: ME, partner: 1, messages: [msg(1, 3)] })]);
    expect(screen.getByText('Person 1')).toBeTruthy();
    view.unmount();

    users.storedId = 8;
    // Made while the pager moves, so the holder has not started for the new person yet.
    await show({ isScrolling: true });
    expect(screen.queryByText('Person 1')).toBeNull();
  });
});

describe('chats tab texts', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('likes %i read %p', (amount, text) => {
    expect(likesCountText(amount)).toBe(text);
  });

  it.each([
    [5, '5', 24],
    [9, '9', 24],
    [10, '10', 32],
    [99, '99', 32],
    [150, '99+', 32],
  ])('an unread count of %i reads %p on a badge %i units wide', (count, text, width) => {
    expect(unreadBadgeText(count)).toBe(text);
    expect(unreadBadgeWidth(count)).toBe(width);
  });

  it('a row without unread messages has no badge', () => {
    render(
      <ChatPreview
        partner={person(1)}
        lastMessageText="Привет"
        badgeGradient={{ colors: ['#000', '#fff'], locations: [0, 1], angle: 0 }}
        unreadCount={0}
        onTap={() => {}}
        margin={10}
      />,
    );
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByText('Привет')).toBeTruthy();
  });

  it('shows the partner\u2019s texts without their direction overrides, each within the row', () => {
    const spoofed = new UserShort({
      ...person(1),
      name: `Алина \u202Eexe.gpj${'ы'.repeat(200)}`,
    });
    render(
      <ChatPreview
        partner={spoofed}
        lastMessageText={'\u202Bسلام\u202C'}
        badgeGradient={{ colors: ['#000', '#fff'], locations: [0, 1], angle: 0 }}
        unreadCount={12}
        onTap={() => {}}
        margin={10}
      />,
    );
    const name = screen.getByText(/^Алина exe\.gpj/);
    const last = screen.getByText('\u2068سلام\u2069');
    const widthOf = (element: typeof name) =>
      StyleSheet.flatten(element.props.style as StyleProp<TextStyle>).width;
    // The name and the last message share the box left of the badge, whatever their length.
    expect(widthOf(name)).toBe(widthOf(last));
    expect(widthOf(name)).toBeGreaterThan(0);
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
  });

  it.each([
    ['a photo', msg(ME, 1, { text: '', photoMessagePath: 'http://127.0.0.1/p.png' }), 'Фото'],
    [
      'a voice message',
      msg(ME, 1, { text: '', voiceMessagePath: 'http://127.0.0.1/v.m4a' }),
      'Голосовое сообщение',
    ],
    ['a text', msg(ME, 1, { text: 'Как дела?' }), 'Как дела?'],
  ])('the last message reads for %s', (_, message, text) => {
    expect(lastMessageText(chat('c', { me: ME, partner: 1, messages: [message] }))).toBe(text);
  });
});
