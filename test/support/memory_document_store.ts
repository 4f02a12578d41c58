import {
  isFieldOperation,
  type CollectionStore,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentTransaction,
  type QuerySnapshot,
  type Unsubscribe,
  type UpdateData,
} from '#/platform/document_store/document_store_port';

type Stored = { data: DocumentData; version: number };
type Operation = 'get' | 'add' | 'set' | 'update' | 'delete' | 'commit' | 'query' | 'listen';

/** A stored time stamp, as the store would read it back. */
export type StoredTimestamp = { readonly timestampMs: number };

const MAX_ATTEMPTS = 5;

/** Snapshots and answers reach callers on a later microtask, never inside the call. */
const later = () => Promise.resolve();

function clone<T>(value: T): T {
  return structuredClone(value);
}

function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every(
    (key) => key in bRecord && jsonEqual((a as Record<string, unknown>)[key], bRecord[key]),
  );
}

function applyFields(data: DocumentData, fields: UpdateData): DocumentData {
  const next = clone(data);
  for (const [key, value] of Object.entries(fields)) {
    if (!isFieldOperation(value)) {
      next[key] = clone(value);
    } else if (value.op === 'arrayUnion') {
      const list = Array.isArray(next[key]) ? (next[key] as unknown[]) : [];
      for (const element of value.elements) {
        if (!list.some((stored) => jsonEqual(stored, element))) list.push(clone(element));
      }
      next[key] = list;
    } else {
      next[key] = { timestampMs: value.date.getTime() } satisfies StoredTimestamp;
    }
  }
  return next;
}

export class NotFoundError extends Error {
  override readonly name = 'NotFoundError';
}

/**
 * One collection in memory that behaves like the store port: answers and snapshots arrive
 * asynchronously, listeners hear every write (their own too), a deleted document reads as
 * absent, updates never create documents, and transactions commit only on unchanged reads.
 * Tests inject failures per operation and can write between a transaction's reads and commit.
 */
export class MemoryCollection implements CollectionStore {
  readonly docs = new Map<string, Stored>();
  private nextId = 1;
  private version = 0;
  private readonly failures = new Map<Operation, unknown[]>();
  private readonly holds = new Map<Operation, number>();
  private readonly docListeners = new Set<{
    id: string;
    onNext: (snapshot: DocumentSnapshot) => void;
    onError: (error: unknown) => void;
  }>();
  private readonly queryListeners = new Set<{
    field: string;
    value: unknown;
    onNext: (snapshot: QuerySnapshot) => void;
    onError: (error: unknown) => void;
  }>();
  /** Runs once between a transaction's step and its commit (a concurrent writer). */
  beforeNextCommit: (() => Promise<void> | void) | null = null;
  /** How many transaction attempts were made, conflicts included. */
  transactionAttempts = 0;

  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error: unknown = new Error(`${operation} failed`)): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** The next `times` calls of `operation` never settle and change nothing (a lost request). */
  holdNext(operation: Operation, times = 1): void {
    this.holds.set(operation, (this.holds.get(operation) ?? 0) + times);
  }

  /** Every open listener gets the error and is closed, as the store does. */
  breakListeners(error: unknown): void {
    const docs = [...this.docListeners];
    const queries = [...this.queryListeners];
    this.docListeners.clear();
    this.queryListeners.clear();
    void later().then(() => {
      for (const listener of docs) listener.onError(error);
      for (const listener of queries) listener.onError(error);
    });
  }

  get listenerCount(): number {
    return this.docListeners.size + this.queryListeners.size;
  }

  /** Stores a document as it is, for fixtures (listeners hear it). */
  put(id: string, data: DocumentData): void {
    this.write(id, clone(data));
  }

  read(id: string): DocumentData | undefined {
    const stored = this.docs.get(id);
    return stored ? clone(stored.data) : undefined;
  }

  async get(id: string): Promise<DocumentSnapshot> {
    await this.enter('get');
    return this.snapshot(id);
  }

  async add(data: DocumentData): Promise<string> {
    await this.enter('add');
    const id = `chat-${this.nextId++}`;
    this.write(id, applyFields({}, data));
    return id;
  }

  async set(id: string, data: DocumentData): Promise<void> {
    await this.enter('set');
    this.write(id, applyFields({}, data));
  }

  async update(id: string, fields: UpdateData): Promise<void> {
    await this.enter('update');
    const stored = this.docs.get(id);
    if (!stored) throw new NotFoundError(`No document to update: ${id}`);
    this.write(id, applyFields(stored.data, fields));
  }

  async delete(id: string): Promise<void> {
    await this.enter('delete');
    this.remove(id);
  }

  async runTransaction<T>(step: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      this.transactionAttempts += 1;
      const reads = new Map<string, number>();
      const writes: { id: string; fields: UpdateData | null }[] = [];
      const result = await step({
        get: async (id) => {
          await later();
          reads.set(id, this.docs.get(id)?.version ?? 0);
          return this.snapshot(id);
        },
        update: (id, fields) => writes.push({ id, fields }),
        delete: (id) => writes.push({ id, fields: null }),
      });
      const concurrent = this.beforeNextCommit;
      this.beforeNextCommit = null;
      await concurrent?.();
      await this.enter('commit');
      const unchanged = [...reads].every(
        ([id, seen]) => (this.docs.get(id)?.version ?? 0) === seen,
      );
      if (!unchanged) {
        if (attempt >= MAX_ATTEMPTS) throw new Error('Transaction kept conflicting');
        continue;
      }
      for (const { id, fields } of writes) {
        if (fields !== null && !this.docs.has(id)) {
          throw new NotFoundError(`No document to update: ${id}`);
        }
      }
      for (const { id, fields } of writes) {
        if (fields === null) this.remove(id);
        else this.write(id, applyFields(this.docs.get(id)!.data, fields));
      }
      return result;
    }
  }

  async queryArrayContains(field: string, value: unknown): Promise<QuerySnapshot> {
    await this.enter('query');
    return this.query(field, value);
  }

  listenArrayContains(
    field: string,
    value: unknown,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const listener = { field, value, onNext, onError };
    this.queryListeners.add(listener);
    void this.opened(onError, listener).then((ok) => {
      if (ok && this.queryListeners.has(listener)) onNext(this.query(field, value));
    });
    return () => this.queryListeners.delete(listener);
  }

  listenDocument(
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const listener = { id, onNext, onError };
    this.docListeners.add(listener);
    void this.opened(onError, listener).then((ok) => {
      if (ok && this.docListeners.has(listener)) onNext(this.snapshot(id));
    });
    return () => this.docListeners.delete(listener);
  }

  private async opened(onError: (error: unknown) => void, listener: object): Promise<boolean> {
    await later();
    const failure = this.takeFailure('listen');
    if (failure === undefined) return true;
    this.docListeners.delete(listener as never);
    this.queryListeners.delete(listener as never);
    onError(failure.error);
    return false;
  }

  private async enter(operation: Operation): Promise<void> {
    await later();
    const held = this.holds.get(operation) ?? 0;
    if (held > 0) {
      this.holds.set(operation, held - 1);
      await new Promise<never>(() => undefined);
    }
    const failure = this.takeFailure(operation);
    if (failure !== undefined) throw failure.error;
  }

  private takeFailure(operation: Operation): { error: unknown } | undefined {
    const queue = this.failures.get(operation);
    if (!queue || queue.length === 0) return undefined;
    return { error: queue.shift() };
  }

  private snapshot(id: string): DocumentSnapshot {
    const stored = this.docs.get(id);
    return { id, data: stored ? clone(stored.data) : undefined };
  }

  private query(field: string, value: unknown): QuerySnapshot {
    const docs = [...this.docs]
      .filter(([, stored]) => {
        const list = stored.data[field];
        return Array.isArray(list) && list.some((item) => jsonEqual(item, value));
      })
      .map(([id, stored]) => ({ id, data: clone(stored.data) }));
    return { docs };
  }

  private write(id: string, data: DocumentData): void {
    this.version += 1;
    this.docs.set(id, { data, version: this.version });
    this.notify(id);
  }

  private remove(id: string): void {
    this.version += 1;
    this.docs.delete(id);
    this.notify(id);
  }

  private notify(id: string): void {
    const docs = [...this.docListeners].filter((listener) => listener.id === id);
    const queries = [...this.queryListeners];
    void later().then(() => {
      for (const listener of docs) {
        if (this.docListeners.has(listener)) listener.onNext(this.snapshot(id));
      }
      for (const listener of queries) {
        if (this.queryListeners.has(listener)) {
          listener.onNext(this.query(listener.field, listener.value));
        }
      }
    });
  }
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, MemoryCollection>();
  /** How many times the device cache was cleared; the documents stand for the server's. */
  cacheClears = 0;

  async clearLocalCache(): Promise<void> {
    this.cacheClears += 1;
  }

  collection(name: string): MemoryCollection {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new MemoryCollection();
      this.collections.set(name, collection);
    }
    return collection;
  }
}
