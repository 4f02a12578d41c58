import { firstValueFrom, take, toArray, type Observable } from 'rxjs';

import type { FirebaseStorageDataSource } from '#/data/data_sources/firebase_storage_data_source';
import { ChatMapper } from '#/data/utils/mappers/chat_mapper';
import { ChatMemberMapper } from '#/data/utils/mappers/chat_member_mapper';
import { MessageMapper } from '#/data/utils/mappers/message_mapper';
import type { VoiceService } from '#/data/voice/voice_service';
import {
  SEND_TIME_LIMIT_MS,
  FirestoreDataSourceImpl,
} from '#/data/data_sources/firestore_data_source_impl';
import {
  ChatDocumentFullException,
  DeleteChatMessageException,
  EditChatMessageException,
  MessageNotSentInTimeException,
} from '#/domain/error/firebase_exceptions';
import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { StreamEvent } from '#/domain/model/stream_event';
import { MemoryDocumentStore, type MemoryCollection } from '#test/support/memory_document_store';
import { ChatRepositoryImpl } from './chat_repository_impl';
import { MessageRepositoryImpl } from './message_repository_impl';

const micros = (n: number) => DateTime.fromMicrosecondsSinceEpoch(n);
const messageMap = (id: number, from = '7', time = id * 10) => ({
  id,
  text: `m${id}`,
  time,
  from,
  isMessageEdited: false,
  refMessageId: null,
  voiceMessagePath: '',
  voiceMessageDuration: null,
  photoMessagePath: '',
  isPhotoValidated: false,
});
const chatDoc = (messages: unknown[] = [], users = ['7', '9']) => ({
  members: users.map((uuid) => ({ uuid, seen_time: 0 })),
  messages,
  users,
  created_at: 1,
});

let store: MemoryDocumentStore;
let chats: MemoryCollection;
let chatRepository: ChatRepositoryImpl;
let messageRepository: MessageRepositoryImpl;
/** What the repository reported to the crash reporter. */
let recorded: Error[];

beforeEach(() => {
  store = new MemoryDocumentStore();
  chats = store.collection('prod-chats');
  const dataSource = new FirestoreDataSourceImpl(store);
  recorded = [];
  chatRepository = new ChatRepositoryImpl(
    new ChatMapper(new ChatMemberMapper(), new MessageMapper()),
    dataSource,
    (error) => recorded.push(error),
  );
  messageRepository = new MessageRepositoryImpl(
    new MessageMapper(),
    dataSource,
    {} as FirebaseStorageDataSource,
    {} as VoiceService,
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Collects a stream's events until the test ends it. */
function record<T>(stream: Observable<StreamEvent<T>>) {
  const events: StreamEvent<T>[] = [];
  const subscription = stream.subscribe((event) => events.push(event));
  return { events, stop: () => subscription.unsubscribe() };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the chat list', () => {
  it('gives an empty list to a user without chats, asynchronously', async () => {
    const seen = record(chatRepository.userChatsStream('7'));
    expect(seen.events).toEqual([]);
    await settle();
    expect(seen.events).toEqual([{ kind: 'value', value: [] }]);
    seen.stop();
  });

  it('lists the user’s chats with their document ids and follows every write', async () => {
    chats.put('a', chatDoc([messageMap(1)]));
    chats.put('b', chatDoc([], ['9', '11']));
    const seen = record(chatRepository.userChatsStream('7'));
    await settle();
    await messageRepository.addMessage(
      'a',
      new Message({ id: 2, from: '9', text: 'hi', time: micros(50) }),
    );
    await settle();
    const lists = seen.events.map((event) =>
      event.kind === 'value' ? event.value.map((chat) => [chat.uuid, chat.messages.length]) : null,
    );
    expect(lists).toEqual([[['a', 1]], [['a', 2]]]);
    seen.stop();
    expect(chats.listenerCount).toBe(0);
  });

  it.each([
    ['a time of another type', { ...chatDoc(), created_at: 'soon' }],
    ['no members', { messages: [], users: ['7', '9'], created_at: 1 }],
    ['a message without a sender', chatDoc([{ ...messageMap(1), from: null }])],
    ['a message that is no map', chatDoc(['boom'])],
  ])('a document with %s is left out, reported once, and the others are listed', async (_, bad) => {
    chats.put('a', chatDoc([messageMap(1)]));
    chats.put('poisoned', bad);
    chats.put('b', chatDoc());
    const seen = record(chatRepository.userChatsStream('7'));
    await settle();
    await messageRepository.addMessage(
      'b',
      new Message({ id: 2, from: '9', text: 'hi', time: micros(50) }),
    );
    await settle();
    const lists = seen.events.map((event) =>
      event.kind === 'value' ? event.value.map((chat) => chat.uuid) : event.kind,
    );
    expect(lists).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(recorded.map((error) => [error.name, error.message.split(':')[0]])).toEqual([
      ['UnreadableChatException', 'Chat document poisoned cannot be read'],
    ]);
    seen.stop();
  });

  it('a document mended later is listed again', async () => {
    chats.put('a', { ...chatDoc(), created_at: 'soon' });
    const seen = record(chatRepository.userChatsStream('7'));
    await settle();
    chats.put('a', chatDoc());
    await settle();
    expect(seen.events.map((e) => (e.kind === 'value' ? e.value.length : e.kind))).toEqual([0, 1]);
    seen.stop();
  });

  it('a store error is an error event; the view listens again and goes on', async () => {
    jest.useFakeTimers();
    try {
      const seen = record(chatRepository.userChatsStream('7'));
      await settle();
      chats.breakListeners(new Error('unavailable'));
      await settle();
      expect(chats.listenerCount).toBe(0);
      chats.put('a', chatDoc());
      jest.advanceTimersByTime(1000);
      await settle();
      expect(seen.events.map((event) => event.kind)).toEqual(['value', 'error', 'value']);
      const last = seen.events.at(-1)!;
      expect(last.kind === 'value' && last.value.map((chat) => chat.uuid)).toEqual(['a']);
      seen.stop();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('one chat', () => {
  it('gives the chat under the requested id, then null once the document is deleted', async () => {
    chats.put('a', chatDoc([messageMap(1), messageMap(2)]));
    const seen = record(chatRepository.chatStream('a'));
    await settle();
    await chatRepository.deleteChat('a');
    await settle();
    const [first, second] = seen.events;
    expect(first?.kind === 'value' && first.value?.uuid).toBe('a');
    expect(first?.kind === 'value' && first.value?.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(second).toEqual({ kind: 'value', value: null });
    seen.stop();
  });

  it('a chat that was never created reads as null', async () => {
    const event = await firstValueFrom(chatRepository.chatStream('nope'));
    expect(event).toEqual({ kind: 'value', value: null });
  });
});

describe('creating chats and members', () => {
  const chat = new Chat({
    uuid: 'anything',
    members: [
      new ChatMember({ uuid: '7', seenTime: micros(0) }),
      new ChatMember({ uuid: '9', seenTime: micros(0) }),
    ],
    messages: [],
    createdAt: 1_766_000_000_000_000,
  });

  it('stores a new document under a fresh id with users taken from the members', async () => {
    const id = await chatRepository.addChat(chat);
    expect(id).not.toBe('anything');
    expect(chats.read(id)).toEqual({
      ...chatDoc([], ['7', '9']),
      created_at: 1_766_000_000_000_000,
    });
  });

  it('a member update keeps the other member’s newer seen time written meanwhile', async () => {
    chats.put('a', chatDoc([messageMap(1)]));
    const mine = chat.copyWith({
      members: [
        new ChatMember({ uuid: '7', seenTime: micros(500) }),
        new ChatMember({ uuid: '9', seenTime: micros(0) }),
      ],
    });
    chats.beforeNextCommit = () =>
      chats.update('a', {
        members: [
          { uuid: '7', seen_time: 0 },
          { uuid: '9', seen_time: 800 },
        ],
      });
    await chatRepository.updateChatMembers('a', mine);
    expect(chats.read('a')?.members).toEqual([
      { uuid: '7', seen_time: 500 },
      { uuid: '9', seen_time: 800 },
    ]);
    expect(chats.read('a')?.messages).toEqual([messageMap(1)]);
  });

  it('a member update collapses a member listed twice to one entry, its latest seen time', async () => {
    chats.put('a', {
      ...chatDoc([messageMap(1)]),
      members: [
        { uuid: '7', seen_time: 300 },
        { uuid: '9', seen_time: 800 },
        { uuid: '7', seen_time: 100 },
      ],
    });
    const mine = chat.copyWith({
      members: [
        new ChatMember({ uuid: '9', seenTime: micros(0) }),
        new ChatMember({ uuid: '7', seenTime: micros(500) }),
      ],
    });
    await chatRepository.updateChatMembers('a', mine);
    expect(chats.read('a')?.members).toEqual([
      { uuid: '7', seen_time: 500 },
      { uuid: '9', seen_time: 800 },
    ]);
  });

  it('a member update of a deleted chat fails and creates nothing', async () => {
    await expect(chatRepository.updateChatMembers('gone', chat)).rejects.toThrow();
    expect(chats.read('gone')).toBeUndefined();
  });

  it('a store failure of a create reaches the caller', async () => {
    chats.failNext('add', new Error('offline'));
    await expect(chatRepository.addChat(chat)).rejects.toThrow('offline');
  });

  it.each([
    ['7', '9'],
    ['9', '7'],
  ])('deleting the chats of %s and %s removes only their shared chats', async (first, second) => {
    chats.put('a', chatDoc([], ['7', '9']));
    chats.put('b', chatDoc([], ['7', '11']));
    chats.put('c', chatDoc([], ['9', '7']));
    await chatRepository.deleteChatByUsers(first, second);
    expect([...chats.docs.keys()]).toEqual(['b']);
  });
});

describe('messages', () => {
  const message = new Message({ id: 3, from: '9', text: 'm3', time: micros(30) });

  it('appends the message map, and an equal map already stored changes nothing', async () => {
    chats.put('a', chatDoc([messageMap(1)]));
    await messageRepository.addMessage('a', message);
    await messageRepository.addMessage('a', message);
    expect(chats.read('a')?.messages).toEqual([messageMap(1), messageMap(3, '9')]);
  });

  it.each([
    ['the native module', 'firestore/invalid-argument', true],
    ['the web stand-in', 'invalid-argument', true],
    ['a refusal of the rules', 'permission-denied', false],
  ])('an append that %s refuses as %s fails as a full chat: %p', async (_, code, isFull) => {
    chats.put('a', chatDoc([messageMap(1)]));
    const refusal = Object.assign(new Error('refused'), { code });
    chats.failNext('update', refusal);
    const append = messageRepository.addMessage('a', message);
    if (isFull) {
      await expect(append).rejects.toThrow(new ChatDocumentFullException('a'));
    } else {
      await expect(append).rejects.toBe(refusal);
    }
    expect(chats.read('a')?.messages).toEqual([messageMap(1)]);
  });

  it('an append to a missing chat fails', async () => {
    await expect(messageRepository.addMessage('gone', message)).rejects.toThrow();
  });

  describe('an append the store never confirms', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails at the time limit, and a later append still goes', async () => {
      chats.put('a', chatDoc());
      chats.holdNext('update');
      const held = messageRepository.addMessage('a', message);
      const outcome = held.then(
        () => 'sent',
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS - 1);
      const later = new Message({ id: 4, from: '9', text: 'm4', time: micros(40) });
      await messageRepository.addMessage('a', later);
      expect(chats.read('a')?.messages).toEqual([messageMap(4, '9')]);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(MessageNotSentInTimeException);
      expect((error as Error).message).toBe(
        `Message not confirmed by the chat store within ${SEND_TIME_LIMIT_MS / 1000} s in chat a`,
      );
    });

    it('an append confirmed in time is not failed afterwards', async () => {
      chats.put('a', chatDoc());
      const sent = messageRepository.addMessage('a', message);
      await jest.advanceTimersByTimeAsync(0);
      await expect(sent).resolves.toBeUndefined();
      await jest.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('an edit changes text, edited flag and time stamp only, keeping place, id and time', async () => {
    chats.put('a', chatDoc([messageMap(1), messageMap(2)]));
    await messageRepository.editMessageById('a', 1, '7', 'новый');
    const stored = chats.read('a')!;
    expect(stored.messages).toEqual([
      { ...messageMap(1), text: 'новый', isMessageEdited: true },
      messageMap(2),
    ]);
    expect(stored.updatedAt).toEqual({ timestampMs: expect.any(Number) });
    expect(Object.keys(stored)).toEqual([
      'members',
      'messages',
      'users',
      'created_at',
      'updatedAt',
    ]);
  });

  it.each([
    ['an edit', () => messageRepository.editMessageById('a', 2, '7', 'x')],
    ['a deletion', () => messageRepository.deleteMessageById('a', 2, '7')],
  ])('%s keeps a message appended by the other member meanwhile', async (_, change) => {
    chats.put('a', chatDoc([messageMap(1), messageMap(2)]));
    chats.beforeNextCommit = () => messageRepository.addMessage('a', message);
    await change();
    const ids = (chats.read('a')!.messages as { id: number }[]).map((m) => m.id);
    expect(ids).toContain(3);
    expect(ids).toContain(1);
    expect(chats.transactionAttempts).toBe(2);
  });

  it.each([
    ['a missing chat', () => undefined, 'Chat document does not exist for chatUuid: a'],
    [
      'a chat without messages',
      () => chats.put('a', { members: [], users: [], created_at: 1 }),
      'No messages field found in chat data for chatUuid: a',
    ],
    [
      'a missing message',
      () => chats.put('a', chatDoc([messageMap(1)])),
      'Message with id 2 not found in chat a',
    ],
  ])('an edit of %s fails as an edit failure naming the cause', async (_, arrange, cause) => {
    arrange();
    const failure = messageRepository.editMessageById('a', 2, '7', 'x');
    await expect(failure).rejects.toBeInstanceOf(EditChatMessageException);
    await expect(failure).rejects.toThrow(`Unable to edit chat message: ${cause}`);
  });

  describe('two messages of one id, the partner\u2019s stored first', () => {
    const partners = { ...messageMap(5, '9'), text: 'его' };
    const own = { ...messageMap(5, '7'), text: 'моё' };

    it('an edit changes the sender\u2019s own message only', async () => {
      chats.put('a', chatDoc([partners, own]));
      await messageRepository.editMessageById('a', 5, '7', 'исправлено');
      expect(chats.read('a')?.messages).toEqual([
        partners,
        { ...own, text: 'исправлено', isMessageEdited: true },
      ]);
    });

    it('a deletion removes the sender\u2019s own message only', async () => {
      chats.put('a', chatDoc([partners, own]));
      await messageRepository.deleteMessageById('a', 5, '7');
      expect(chats.read('a')?.messages).toEqual([partners]);
    });

    it('without an own message of that id, an edit fails and a deletion changes nothing', async () => {
      chats.put('a', chatDoc([partners]));
      await expect(messageRepository.editMessageById('a', 5, '7', 'x')).rejects.toThrow(
        'Unable to edit chat message: Message with id 5 not found in chat a',
      );
      await messageRepository.deleteMessageById('a', 5, '7');
      expect(chats.read('a')?.messages).toEqual([partners]);
    });
  });

  it('a message stored without an id can be neither edited nor deleted', async () => {
    const { id: _, ...withoutId } = messageMap(1);
    chats.put('a', chatDoc([withoutId]));
    const chat = await firstValueFrom(chatRepository.chatStream('a'));
    const readId = chat.kind === 'value' ? chat.value!.messages[0]!.id : 0;
    await expect(messageRepository.editMessageById('a', readId, '7', 'x')).rejects.toBeInstanceOf(
      EditChatMessageException,
    );
    await messageRepository.deleteMessageById('a', readId, '7');
    expect(chats.read('a')?.messages).toEqual([withoutId]);
  });

  it('deleting a message another device deleted first completes and is only logged', async () => {
    chats.put('a', chatDoc([messageMap(1)]));
    await messageRepository.deleteMessageById('a', 2, '7');
    await messageRepository.deleteMessageById('gone', 2, '7');
    expect(console.warn).toHaveBeenCalledWith('Error: Message with id 2 not found in chat a');
    expect(chats.read('a')?.messages).toEqual([messageMap(1)]);
  });

  it('a store failure of a deletion is raised as a deletion failure', async () => {
    chats.put('a', chatDoc([messageMap(1)]));
    chats.failNext('commit', new Error('unavailable'));
    await expect(messageRepository.deleteMessageById('a', 1, '7')).rejects.toThrow(
      new DeleteChatMessageException(new Error('unavailable')),
    );
    expect(chats.read('a')?.messages).toEqual([messageMap(1)]);
  });

  it('a listener hears its own append', async () => {
    chats.put('a', chatDoc());
    const events = firstValueFrom(chatRepository.chatStream('a').pipe(take(2), toArray()));
    await settle();
    await messageRepository.addMessage('a', message);
    const [, after] = await events;
    const heard = after?.kind === 'value' ? after.value?.messages[0] : undefined;
    expect([heard?.id, heard?.text, heard?.from]).toEqual([3, 'm3', '9']);
  });
});
