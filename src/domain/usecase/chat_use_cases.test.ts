import { err, ok } from 'neverthrow';
import { Subject } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { Chat } from '#/domain/model/chat/chat';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import { errorEvent, valueEvent, type StreamEvent } from '#/domain/model/stream_event';
import type { ChatRepository } from '#/domain/repository/chat_repository';
import type { MessageRepository } from '#/domain/repository/message_repository';
import type { PrefsRepository } from '#/domain/repository/prefs_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { ChatUseCaseImpl } from './chat_use_case_impl';
import { NewMessagesUseCaseImpl } from './new_messages_use_case_impl';

const USER = 7;
const message = (from: string, time: number) =>
  new Message({ from, text: 't', time: DateTime.fromMicrosecondsSinceEpoch(time) });
const chat = (...messages: Message[]) =>
  new Chat({
    uuid: 'c',
    members: [],
    // Newest first, as the repository gives them.
    messages: [...messages].sort(
      (a, b) => b.time.microsecondsSinceEpoch - a.time.microsecondsSinceEpoch,
    ),
    createdAt: 0,
  });

describe('sending a message', () => {
  const order: string[] = [];
  const messages = {
    addMessage: jest.fn(async () => {
      order.push('append');
    }),
  };
  let pushAnswer: () => Promise<unknown>;
  const users = {
    sendNotifications: jest.fn((id: number) => {
      order.push(`push ${id}`);
      return pushAnswer();
    }),
  };
  const crashRecords: Error[] = [];
  const useCase = new ChatUseCaseImpl(
    {} as ChatRepository,
    messages as unknown as MessageRepository,
    users as unknown as UsersRepository,
    (error) => crashRecords.push(error),
  );

  beforeEach(() => {
    order.length = 0;
    crashRecords.length = 0;
  });

  it.each([
    ['accepted', () => Promise.resolve(ok(undefined))],
    ['refused', () => Promise.resolve(err(ErrorResponse.of(ErrorType.serverError)))],
    ['never answered', () => new Promise(() => undefined)],
  ])('fires the push first and appends the message when the push is %s', async (_, answer) => {
    pushAnswer = answer;
    const sent = message('7', 1);
    await useCase.addMessage('c', sent, 9);
    expect(order).toEqual(['push 9', 'append']);
    expect(messages.addMessage).toHaveBeenLastCalledWith('c', sent);
  });

  it.each([
    [
      'refused',
      () => Promise.resolve(err(ErrorResponse.of(ErrorType.serverError))),
      'Push request failed: ErrorType.serverError',
    ],
    [
      'thrown',
      () => Promise.reject(new TypeError('socket closed')),
      'Push request failed: TypeError',
    ],
  ])(
    'a %s push request is recorded as a non-fatal crash, nothing more',
    async (_, answer, text) => {
      pushAnswer = answer;
      await useCase.addMessage('c', message('7', 1), 9);
      await new Promise((resolve) => setImmediate(resolve));
      expect(crashRecords.map((e) => [e.name, e.message])).toEqual([['PushRequestError', text]]);
    },
  );

  it('records nothing for an accepted push request', async () => {
    pushAnswer = () => Promise.resolve(ok(undefined));
    await useCase.addMessage('c', message('7', 1), 9);
    await new Promise((resolve) => setImmediate(resolve));
    expect(crashRecords).toEqual([]);
  });

  it('a failed append fails the send', async () => {
    pushAnswer = () => Promise.resolve(ok(undefined));
    messages.addMessage.mockRejectedValueOnce(new Error('offline'));
    await expect(useCase.addMessage('c', message('7', 1), 9)).rejects.toThrow('offline');
  });
});

describe('the new-messages flag', () => {
  let chatLists: Subject<StreamEvent<Chat[]>>;
  let stored: number | null;
  const written: number[] = [];
  let clockNow: number;
  let listenedAs: string[];

  const prefs = {
    chatsVisitedTime: () => stored,
    setChatsVisitedTime: async (value: number) => {
      written.push(value);
      return true;
    },
  } as unknown as PrefsRepository;

  function build() {
    const chats = {
      userChatsStream: (id: string) => {
        listenedAs.push(id);
        return chatLists;
      },
    } as unknown as ChatRepository;
    return new NewMessagesUseCaseImpl(prefs, chats, () => clockNow);
  }

  function flags(useCase: NewMessagesUseCaseImpl) {
    const seen: (boolean | 'error')[] = [];
    useCase
      .getHasNewMessagesStream(USER)
      .subscribe((event) => seen.push(event.kind === 'value' ? event.value : 'error'));
    return seen;
  }

  beforeEach(() => {
    chatLists = new Subject();
    stored = null;
    written.length = 0;
    clockNow = 1_000_000;
    listenedAs = [];
  });

  it('starts from the stored visit, or from start-up when none is stored', () => {
    stored = 500;
    expect(build().visitedTimeSubject.value).toBe(500);
    stored = null;
    clockNow = 2_000_001;
    expect(build().visitedTimeSubject.value).toBe(2_000_001);
    expect(written).toEqual([]);
  });

  it('emits nothing before the chat list arrives, and false without chats', () => {
    const seen = flags(build());
    expect(seen).toEqual([]);
    chatLists.next(valueEvent([]));
    expect(seen).toEqual([false]);
    expect(listenedAs).toEqual(['7']);
  });

  it.each([
    ['a partner message at the visited time', false, [message('9', 1_000_000)]],
    ['a partner message one microsecond later', true, [message('9', 1_000_001)]],
    ['the user’s own message, however late', false, [message('7', 9_000_000)]],
    [
      'an older partner message behind newer own ones',
      true,
      [message('9', 1_000_005), message('7', 2_000_000), message('7', 3_000_000)],
    ],
    ['only older partner messages', false, [message('9', 10), message('9', 999_999)]],
  ])('%s gives %p', (_, expected, messages) => {
    const seen = flags(build());
    chatLists.next(valueEvent([chat(), chat(...messages)]));
    expect(seen).toEqual([expected]);
  });

  it('a visit drops the flag at once, before the preference is written, until a newer message', async () => {
    const useCase = build();
    const seen = flags(useCase);
    chatLists.next(valueEvent([chat(message('9', 1_500_000))]));
    const writing = useCase.setChatsVisitedTime(1_600_000);
    expect(seen).toEqual([true, false]);
    await writing;
    expect(written).toEqual([1_600_000]);
    chatLists.next(valueEvent([chat(message('9', 1_500_000), message('9', 1_700_000))]));
    expect(seen).toEqual([true, false, true]);
  });

  it('a chat-list error passes through and the last list stays in use', () => {
    const useCase = build();
    const seen = flags(useCase);
    chatLists.next(valueEvent([chat(message('9', 1_500_000))]));
    chatLists.next(errorEvent(new Error('unavailable')));
    void useCase.setChatsVisitedTime(1_400_000);
    expect(seen).toEqual([true, 'error', true]);
  });
});

describe('forgetting the chats kept on the device', () => {
  it.each([
    ['the chat cache', 'cache'],
    ['the recordings', 'recordings'],
  ])('still clears the rest and never fails when %s cannot be cleared', async (_, failing) => {
    const cleared: string[] = [];
    const part = (name: string) => async () => {
      if (name === failing) throw new Error(`${name} busy`);
      cleared.push(name);
    };
    const useCase = new ChatUseCaseImpl(
      { clearLocalCache: part('cache') } as unknown as ChatRepository,
      { deleteRecordings: part('recordings') } as unknown as MessageRepository,
      {} as UsersRepository,
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(useCase.clearLocalData()).resolves.toBeUndefined();
    expect(cleared).toEqual(['cache', 'recordings'].filter((name) => name !== failing));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
