import * as firestore from '@react-native-firebase/firestore';

import { createDocumentStore } from './document_store';
import { arrayUnion, timestampOf } from './document_store_port';

// RNFB ships no jest mock; this one records the modular calls the adapter makes.
jest.mock('@react-native-firebase/firestore', () => {
  const snapshot = (id: string, data?: object) => ({
    id,
    exists: () => data !== undefined,
    data: () => data,
  });
  const transaction = {
    get: jest.fn(async (ref: { id: string }) => snapshot(ref.id, { messages: [] })),
    update: jest.fn(),
    delete: jest.fn(),
  };
  return {
    getFirestore: jest.fn(() => ({ name: 'db' })),
    terminate: jest.fn(async () => undefined),
    clearPersistence: jest.fn(async () => undefined),
    collection: jest.fn((_db: unknown, name: string) => ({ path: name })),
    doc: jest.fn((collection: { path: string }, id: string) => ({
      path: `${collection.path}/${id}`,
      id,
    })),
    getDoc: jest.fn(async (ref: { id: string }) => snapshot(ref.id)),
    addDoc: jest.fn(async () => ({ id: 'new-id' })),
    setDoc: jest.fn(async () => undefined),
    updateDoc: jest.fn(async () => undefined),
    deleteDoc: jest.fn(async () => undefined),
    getDocs: jest.fn(async () => ({ docs: [snapshot('a', { users: ['7'] })] })),
    onSnapshot: jest.fn(() => jest.fn()),
    query: jest.fn((ref: object, ...constraints: object[]) => ({ ref, constraints })),
    where: jest.fn((field: string, op: string, value: unknown) => ({ field, op, value })),
    runTransaction: jest.fn(async (_db: unknown, step: (tx: unknown) => Promise<unknown>) =>
      step(transaction),
    ),
    arrayUnion: jest.fn((...elements: unknown[]) => ({ union: elements })),
    Timestamp: { fromDate: jest.fn((date: Date) => ({ seconds: date.getTime() / 1000 })) },
    __transaction: transaction,
  };
});

const mocked = jest.mocked(firestore);
const chats = createDocumentStore({ accessToken: () => null }).collection('prod-chats');

it('turns the port’s field operations into Firestore’s own', async () => {
  await chats.update('c1', {
    messages: arrayUnion({ id: 1 }),
    updatedAt: timestampOf(new Date(5000)),
    text: 'plain',
  });
  expect(mocked.updateDoc).toHaveBeenCalledWith(
    { path: 'prod-chats/c1', id: 'c1' },
    { messages: { union: [{ id: 1 }] }, updatedAt: { seconds: 5 }, text: 'plain' },
  );
});

it('reads a missing document as absent and queries with array-contains', async () => {
  await expect(chats.get('gone')).resolves.toEqual({ id: 'gone', data: undefined });
  await expect(chats.queryArrayContains('users', '7')).resolves.toEqual({
    docs: [{ id: 'a', data: { users: ['7'] } }],
  });
  expect(mocked.where).toHaveBeenCalledWith('users', 'array-contains', '7');
  await expect(chats.add({ users: [] })).resolves.toBe('new-id');
});

it('runs a transaction’s reads and writes on Firestore’s transaction', async () => {
  const transaction = (mocked as unknown as { __transaction: Record<string, jest.Mock> })
    .__transaction;
  const result = await chats.runTransaction(async (tx) => {
    const read = await tx.get('c1');
    tx.update('c1', { messages: [], updatedAt: timestampOf(new Date(1000)) });
    return read.data;
  });
  expect(result).toEqual({ messages: [] });
  expect(transaction.update).toHaveBeenCalledWith(
    { path: 'prod-chats/c1', id: 'c1' },
    { messages: [], updatedAt: { seconds: 1 } },
  );
});

it('hands live snapshots on as port snapshots and gives back the unsubscribe', () => {
  const onNext = jest.fn();
  const stop = chats.listenDocument('c1', onNext, jest.fn());
  const [, observer] = mocked.onSnapshot.mock.calls[0] as unknown as [
    unknown,
    { next: (s: unknown) => void },
  ];
  observer.next({ id: 'c1', exists: () => false, data: () => undefined });
  expect(onNext).toHaveBeenCalledWith({ id: 'c1', data: undefined });
  stop();
  expect(mocked.onSnapshot.mock.results[0]!.value).toHaveBeenCalled();
});

it('clears the offline cache only after Firestore has stopped', async () => {
  const order: string[] = [];
  mocked.terminate.mockImplementationOnce(async () => void order.push('terminate'));
  mocked.clearPersistence.mockImplementationOnce(async () => void order.push('clearPersistence'));
  await createDocumentStore({ accessToken: () => null }).clearLocalCache();
  expect(order).toEqual(['terminate', 'clearPersistence']);
});
