import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
  touch,
  type StackRouter,
} from '#test/support/chat_page_fakes';
import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import {
  ChatDocumentFullException,
  MessageNotSentInTimeException,
} from '#/domain/error/firebase_exceptions';
import { Age } from '#/domain/model/user/age';
import { UserShort } from '#/domain/model/user/user_short';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { registry } from '#/presentation/di/registry';
import {
  clearSnackBars,
  currentSnackBar,
} from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { ChatCubit } from './chat_cubit';
import {
  CHAT_FULL_NOTICE,
  ChatPage,
  SEND_FAILED_NOTICE,
  SEND_TIMED_OUT_NOTICE,
  UNREADABLE_NOTICE,
} from './chat_page';
import { INPUT_HINT } from './widgets/chat_bottom_bar';
import { EMPTY_CHAT } from './widgets/message_list';

const CHAT = 'chat-1';
const partner = new UserShort({
  id: PARTNER,
  name: 'Иван',
  age: new Age(new Date(1993, 1, 10)),
  images: [],
});

describe('ChatPage', () => {
  let router: StackRouter;
  let chats: FakeChatUseCase;
  let partnerAnswer: Promise<unknown>;

  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    router = installStackRouter(RouteNames.main, RouteNames.chat);
    chats = new FakeChatUseCase();
    partnerAnswer = Promise.resolve(err(new ErrorResponse(ErrorType.connectionError)));
    const users = { fetchPartnerInfo: () => partnerAnswer };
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

  const open = async () => {
    render(<ChatPage chatUuid={CHAT} unreadMessages={0} userId={ME} partner={partner} />);
    await act(async () => settle());
  };
  const input = () => screen.getByPlaceholderText(INPUT_HINT);
  const send = () => {
    const finger = touch(screen.getByTestId('chat-plane'));
    finger.down();
    finger.up();
  };

  it('says so while the chat cannot be read, keeping the last messages shown', async () => {
    await open();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER]))));
    act(() => chats.publishError(CHAT, new Error('unreadable')));
    expect(screen.getByText(UNREADABLE_NOTICE)).toBeTruthy();
    expect(screen.getByText('m100')).toBeTruthy();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER, ME]))));
    expect(screen.queryByText(UNREADABLE_NOTICE)).toBeNull();
  });

  it('shows the empty-chat text until messages arrive, then the messages', async () => {
    await open();
    expect(screen.getByText(EMPTY_CHAT)).toBeTruthy();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER, ME]))));
    expect(screen.queryByText(EMPTY_CHAT)).toBeNull();
    expect(screen.getByText('m100')).toBeTruthy();
    expect(screen.getByText('Иван')).toBeTruthy();
  });

  it('keeps a sent text out of the input while the write runs, and gives it back on failure', async () => {
    await open();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER]))));
    fireEvent.changeText(input(), 'привет');
    const write = chats.hold('addMessage');
    act(() => send());
    expect(input().props.value).toBe('');
    // The document change the message itself causes does not put the text back.
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER], 200))));
    expect(input().props.value).toBe('');
    await act(async () => {
      write.reject(new Error('offline'));
      await settle();
    });
    expect(input().props.value).toBe('привет');
    expect(currentSnackBar()).toBeDefined();
    expect(JSON.stringify(currentSnackBar()?.content)).toContain(SEND_FAILED_NOTICE);
  });

  it('says the chat is full when the store refuses a message for the document\u2019s size', async () => {
    await open();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER]))));
    fireEvent.changeText(input(), 'не помещается');
    chats.hold('addMessage').reject(new ChatDocumentFullException(CHAT));
    await act(async () => {
      send();
      await settle();
    });
    expect(input().props.value).toBe('не помещается');
    expect(JSON.stringify(currentSnackBar()?.content)).toContain(CHAT_FULL_NOTICE);
  });

  it('sends the next text while one waits, and says so when the waiting one times out', async () => {
    await open();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([PARTNER]))));
    fireEvent.changeText(input(), 'первое');
    const first = chats.hold('addMessage');
    act(() => send());
    fireEvent.changeText(input(), 'второе');
    await act(async () => {
      send();
      await settle();
    });
    expect(chats.callsOf('addMessage').map((args) => (args[1] as { text: string }).text)).toEqual([
      'первое',
      'второе',
    ]);
    expect(input().props.value).toBe('');
    await act(async () => {
      first.reject(new MessageNotSentInTimeException(CHAT, 10_000));
      await settle();
    });
    expect(input().props.value).toBe('первое');
    expect(JSON.stringify(currentSnackBar()?.content)).toContain(SEND_TIMED_OUT_NOTICE);
  });

  it('routes the send to an edit in edit mode and leaves the draft in the input after it', async () => {
    await open();
    act(() => chats.publish(CHAT, chatWith(messagesFrom([ME, PARTNER]))));
    fireEvent.changeText(input(), 'черновик');
    act(() => registry.get(ChatCubit).setEditingMessage(100, 'm100'));
    expect(input().props.value).toBe('m100');
    fireEvent.changeText(input(), 'm100!');
    await act(async () => {
      send();
      await settle();
    });
    expect(chats.callsOf('editMessageById')).toEqual([[CHAT, 100, String(ME), 'm100!']]);
    expect(chats.callsOf('addMessage')).toEqual([]);
    expect(input().props.value).toBe('черновик');
  });

  it('keeps back usable while the profile loads and frees the bar when the load fails', async () => {
    let answer!: (value: unknown) => void;
    partnerAnswer = new Promise((resolve) => (answer = resolve));
    await open();
    fireEvent.press(screen.getByTestId('chat-partner'));
    expect(screen.getByTestId('chat-partner').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(router.currentLocation()).toBe('/Main_Screen');
    await act(async () => {
      answer(err(new ErrorResponse(ErrorType.serverError)));
      await settle();
    });
    expect(screen.getByTestId('chat-partner').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
