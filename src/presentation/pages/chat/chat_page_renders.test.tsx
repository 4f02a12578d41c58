import { takeRenders } from '#test/support/render_counts';
import { act, render, screen } from '@testing-library/react-native';
import { err } from 'neverthrow';

import {
  FakeChatDevice,
  FakeChatUseCase,
  ME,
  PARTNER,
  chatWith,
  installStackRouter,
  messagesFrom,
  settle,
} from '#test/support/chat_page_fakes';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import { Age } from '#/domain/model/user/age';
import { UserShort } from '#/domain/model/user/user_short';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import { clearSnackBars } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { ChatCubit } from './chat_cubit';
import { ChatPage } from './chat_page';
import { MessageList, type MessageActions, type PlaybackView } from './widgets/message_list';

const CHAT = 'chat-1';
const partner = new UserShort({
  id: PARTNER,
  name: 'Иван',
  age: new Age(new Date(1993, 1, 10)),
  images: [],
});

/**
 * Newest first, a day apart so each row carries a date chip, every third one answering the
 * message two older than itself; read afresh each time, as a document change gives them.
 */
function conversation(count: number, firstId = 100): Message[] {
  return messagesFrom(
    Array.from({ length: count }, (_, i) => (i % 2 === 0 ? PARTNER : ME)),
    firstId,
  ).map(
    (m, i) =>
      new Message({
        ...m,
        time: DateTime.fromMicrosecondsSinceEpoch(
          m.time.microsecondsSinceEpoch - i * 86_400_000_000,
        ),
        refMessageId: i % 3 === 0 && i + 2 < count ? m.id + 2 : null,
      }),
  );
}

const bubbleIds = () => takeRenders('MessageBubble').map((p) => (p.message as Message).id);

describe('the conversation while messages arrive', () => {
  let chats: FakeChatUseCase;

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    installStackRouter(RouteNames.main, RouteNames.chat);
    chats = new FakeChatUseCase();
    const users = {
      fetchPartnerInfo: () => Promise.resolve(err(new ErrorResponse(ErrorType.connectionError))),
    };
    registry.registerSingleton(
      ChatCubit,
      new ChatCubit(
        chats,
        users as unknown as UsersUseCase,
        {} as PhotoUseCase,
        new FakeChatDevice(),
      ),
    );
  });

  afterEach(() => {
    act(() => clearSnackBars());
    jest.restoreAllMocks();
  });

  it('draws only the new message again, replies included, when one arrives', async () => {
    render(<ChatPage chatUuid={CHAT} unreadMessages={0} userId={ME} partner={partner} />);
    await act(async () => settle());
    act(() => chats.publish(CHAT, chatWith(conversation(12, 100))));
    expect(screen.getAllByTestId('reply-quote')).toHaveLength(4);
    takeRenders('MessageBubble');

    // The partner answers: the document holds the new message on top of the same ones.
    const newest = new Message({ ...conversation(1, 99)[0]!, refMessageId: 101 });
    act(() => chats.publish(CHAT, chatWith([newest, ...conversation(12, 100)])));

    expect(bubbleIds()).toEqual([99]);
    expect(screen.getAllByText('m101', { exact: false })).toHaveLength(2);
    expect(screen.getAllByTestId('reply-quote')).toHaveLength(5);
  });

  it('draws a reply again when the message it answers is edited, and shows the new text', async () => {
    render(<ChatPage chatUuid={CHAT} unreadMessages={0} userId={ME} partner={partner} />);
    await act(async () => settle());
    act(() => chats.publish(CHAT, chatWith(conversation(6, 100))));
    takeRenders('MessageBubble');

    const edited = conversation(6, 100).map((m) =>
      m.id === 102 ? new Message({ ...m, text: 'исправлено', isMessageEdited: true }) : m,
    );
    act(() => chats.publish(CHAT, chatWith(edited)));

    // The edited message itself and the reply quoting it (id 100 answers 102).
    expect(bubbleIds().sort()).toEqual([100, 102]);
    expect(screen.getAllByText('исправлено')).toHaveLength(2);
  });
});

describe('the message list', () => {
  const noop = () => undefined;
  const actions: MessageActions = {
    reply: noop,
    edit: noop,
    remove: noop,
    copy: noop,
    play: noop,
    stop: noop,
    openPhoto: noop,
  };
  const idle = (): PlaybackView => ({
    playingMessageId: null,
    isPlaying: false,
    currentPlaybackPosition: 0,
  });

  it('reads no message time again on a pass that changes none of its rows', () => {
    const messages = conversation(30);
    const list = (playback: PlaybackView) => (
      <MessageList
        messages={messages}
        currentUserId={String(ME)}
        playback={playback}
        actions={actions}
        listRef={null}
        onScrollToIndexFailed={noop}
      />
    );
    const view = render(list(idle()));
    // Every row of the window starts a day: each shows its chip.
    expect(screen.getAllByText(/^\d\d\.\d\d\.\d{4}$/).length).toBeGreaterThan(10);
    const reads = jest.spyOn(DateTime.prototype, 'toDate');

    // A new playback view of no shown message makes the list ask for every row again.
    view.rerender(list(idle()));

    expect(reads).not.toHaveBeenCalled();
    expect(screen.getAllByText(/^\d\d\.\d\d\.\d{4}$/).length).toBeGreaterThan(10);
  });
});
