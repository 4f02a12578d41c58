import * as firestore from '@react-native-firebase/firestore';

import { createDocumentStore } from './document_store';

// The store's behaviour is pinned by the contract test on the in-memory store and the web
// stand-in; what is left here is the one step only the device's Firestore has. RNFB ships no
// jest mock; this one records the order of the two calls.
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({ name: 'db' })),
  terminate: jest.fn(async () => undefined),
  clearPersistence: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(firestore);

it('clears the offline cache only after Firestore has stopped', async () => {
  const order: string[] = [];
  mocked.terminate.mockImplementationOnce(async () => void order.push('terminate'));
  mocked.clearPersistence.mockImplementationOnce(async () => void order.push('clearPersistence'));
  await createDocumentStore({ accessToken: () => null }).clearLocalCache();
  expect(order).toEqual(['terminate', 'clearPersistence']);
});
