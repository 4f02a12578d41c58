// The native Firestore module does not exist under jest; the modular API records calls and
// reads every document as absent. Tests of the chat store use the in-memory store instead.
const instance = { app: { name: '[DEFAULT]' } };
const snapshot = (id: string) => ({ id, exists: () => false, data: () => undefined });

export const getFirestore = jest.fn(() => instance);
export const collection = jest.fn((_db: unknown, path: string) => ({ path }));
export const doc = jest.fn((parent: { path: string }, id: string) => ({
  path: `${parent.path}/${id}`,
  id,
}));
export const getDoc = jest.fn(async (ref: { id: string }) => snapshot(ref.id));
export const getDocs = jest.fn(async () => ({ docs: [] }));
export const addDoc = jest.fn(async () => ({ id: 'mock-id' }));
export const setDoc = jest.fn(async () => undefined);
export const updateDoc = jest.fn(async () => undefined);
export const deleteDoc = jest.fn(async () => undefined);
export const onSnapshot = jest.fn(() => () => undefined);
export const query = jest.fn((ref: unknown, ...constraints: unknown[]) => ({ ref, constraints }));
export const where = jest.fn((field: string, op: string, value: unknown) => ({ field, op, value }));
export const terminate = jest.fn(async () => undefined);
export const clearPersistence = jest.fn(async () => undefined);
export const runTransaction = jest.fn(
  async (_db: unknown, step: (transaction: unknown) => Promise<unknown>) =>
    step({
      get: async (ref: { id: string }) => snapshot(ref.id),
      update: jest.fn(),
      delete: jest.fn(),
    }),
);
export const arrayUnion = jest.fn((...elements: unknown[]) => ({ arrayUnion: elements }));
export const Timestamp = { fromDate: jest.fn((date: Date) => ({ milliseconds: date.getTime() })) };
