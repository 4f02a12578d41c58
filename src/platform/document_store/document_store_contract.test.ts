import { LocalBackend, nodeFetch } from '#test/support/local_backend';
import { MemoryDocumentStore } from '#test/support/memory_document_store';
import {
  arrayUnion,
  timestampOf,
  type CollectionStore,
  type DocumentData,
} from './document_store_port';
import { createDocumentStore } from './document_store.web';

// One set of cases for every store behind the port that runs off the device: the in-memory
// store the unit tests use and the web build's stand-in over the local back end. Cloud
// Firestore itself is met on the device; these cases pin what the other two must do alike.

const CHATS = 'prod-chats';

/** The chats as one person (user id as text) reaches them. */
type ChatsAs = (uid: string) => CollectionStore;

const chat = (first = '1', second = '2'): DocumentData => ({
  members: [
    { uuid: first, seen_time: 0 },
    { uuid: second, seen_time: 0 },
  ],
  messages: [],
  users: [first, second],
  created_at: 1,
});
const message = (id: number, from = '1') => ({ id, text: `m${id}`, time: 1000 + id, from });
const messagesOf = (data: DocumentData | undefined) => data?.messages as unknown[] | undefined;

async function eventually(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 5000; waited += 10) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never saw ${what}`);
}

let backend: LocalBackend;
const realFetch = global.fetch;

beforeAll(async () => {
  backend = await LocalBackend.start();
  global.fetch = nodeFetch as typeof fetch;
  Object.defineProperty(window, 'location', {
    value: { origin: backend.url },
    configurable: true,
  });
}, 20_000);

afterAll(() => {
  global.fetch = realFetch;
  backend.stop();
});

const memory = async (): Promise<ChatsAs> => {
  const chats = new MemoryDocumentStore().collection(CHATS);
  return () => chats;
};

/** Each person signed in with a session of their own, as their own device would be. */
const webStandIn = async (): Promise<ChatsAs> => {
  const stores = new Map<string, CollectionStore>();
  for (const uid of ['1', '2', '3']) {
    const { access } = await backend.control<{ access: string }>('chat-member-token', {
      userId: Number(uid),
    });
    stores.set(uid, createDocumentStore({ accessToken: () => access }).collection(CHATS));
  }
  return (uid) => stores.get(uid)!;
};

describe.each([
  ['the in-memory store', memory],
  ['the web stand-in over the local back end', webStandIn],
])('%s', (_name, makeStore) => {
  let as: ChatsAs;

  beforeEach(async () => {
    as = await makeStore();
  });

  it('adds under fresh ids, reads a document back and reads a deleted one as absent', async () => {
    const first = await as('1').add(chat());
    const second = await as('1').add(chat());
    expect(first).not.toBe(second);
    await expect(as('1').get(first)).resolves.toEqual({ id: first, data: chat() });
    await as('1').delete(first);
    await expect(as('1').get(first)).resolves.toEqual({ id: first, data: undefined });
  });

  it('unites arrays by value and stores time stamps as the time they name', async () => {
    const id = await as('1').add(chat());
    await as('1').update(id, {
      messages: arrayUnion(message(1)),
      updatedAt: timestampOf(new Date(5000)),
    });
    await as('1').update(id, { messages: arrayUnion(message(2)) });
    // An element already stored (equal by value, not by identity) is not added again.
    await as('1').update(id, { messages: arrayUnion({ ...message(1) }, message(2)) });
    const { data } = await as('1').get(id);
    expect(data?.messages).toEqual([message(1), message(2)]);
    expect(data?.updatedAt).toEqual({ timestampMs: 5000 });
  });

  it('never creates a document by an update', async () => {
    await expect(
      as('1').update('no-such-chat', { messages: arrayUnion(message(1)) }),
    ).rejects.toThrow();
    await expect(as('1').get('no-such-chat')).resolves.toEqual({
      id: 'no-such-chat',
      data: undefined,
    });
  });

  it('finds the documents whose array holds the value, and only those', async () => {
    const ours = await as('1').add(chat('1', '2'));
    const theirs = await as('3').add(chat('2', '3'));
    const found = (await as('1').queryArrayContains('users', '1')).docs.map((doc) => doc.id);
    expect(found).toContain(ours);
    expect(found).not.toContain(theirs);
  });

  it('runs a transaction again on fresh reads when another writer changed what it read', async () => {
    const id = await as('1').add(chat());
    let attempts = 0;
    const readCount = await as('1').runTransaction(async (transaction) => {
      attempts += 1;
      const read = await transaction.get(id);
      if (attempts === 1) await as('2').update(id, { messages: arrayUnion(message(7, '2')) });
      transaction.update(id, { messages: [...(messagesOf(read.data) ?? []), message(8)] });
      return messagesOf(read.data)?.length;
    });
    expect([attempts, readCount]).toEqual([2, 1]);
    expect(messagesOf((await as('1').get(id)).data)).toEqual([message(7, '2'), message(8)]);
  });

  it('shows a document live, its own writes and its removal included, until unsubscribed', async () => {
    const id = await as('1').add(chat());
    const seen: (number | undefined)[] = [];
    const errors: unknown[] = [];
    const stop = as('1').listenDocument(
      id,
      (snapshot) => seen.push(messagesOf(snapshot.data)?.length),
      (error) => errors.push(error),
    );
    await eventually(() => seen.length === 1, 'the first snapshot');
    await as('1').update(id, { messages: arrayUnion(message(1)) });
    await eventually(() => seen.at(-1) === 1, 'the own write');
    await as('1').delete(id);
    await eventually(() => seen.length === 3, 'the removal');
    stop();
    const other = await as('1').add(chat());
    await as('1').update(other, { messages: arrayUnion(message(2)) });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual([0, 1, undefined]);
    expect(errors).toEqual([]);
  });
});
