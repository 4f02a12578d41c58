import {
  isFieldOperation,
  type CollectionStore,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentTransaction,
  type QuerySnapshot,
  type StoreCredentials,
  type Unsubscribe,
  type UpdateData,
} from './document_store_port';
import { LocalChangeStream, type Change, type Versioned } from './local_change_stream';
import { StoreError, storeRequest } from './local_store_request';

// The web build's chat store lives in the local back end: plain HTTP calls as the session's
// person, each within a time limit, and one change stream per page, from which each listener
// picks out its own documents by their versions.

type Write = { op: 'update' | 'delete'; id: string; fields?: DocumentData };

const MAX_ATTEMPTS = 5;

const origin = () => window.location.origin;

function encodeFields(fields: UpdateData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(fields)) {
    if (!isFieldOperation(value)) out[key] = value;
    else if (value.op === 'arrayUnion') out[key] = { __op: 'arrayUnion', elements: value.elements };
    else out[key] = { __op: 'timestamp', ms: value.date.getTime() };
  }
  return out;
}

const docPath = (collection: string, id: string) =>
  `/docstore/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;

/**
 * A live view: on every (re)connection it reads afresh, and in between applies the changes
 * newer than what it holds. Changes that arrive during a read wait for it.
 */
function liveView(
  stream: LocalChangeStream,
  collection: string,
  read: () => Promise<Versioned[]>,
  concerns: (change: Change) => boolean,
  publish: (docs: Map<string, Versioned>) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  let active = true;
  let docs: Map<string, Versioned> | null = null;
  const seen = new Map<string, number>();
  let pending: Change[] = [];
  let reading = 0;

  /** Whether the change altered what the view holds. */
  const apply = (change: Change) => {
    if ((seen.get(change.id) ?? 0) >= change.version) return false;
    seen.set(change.id, change.version);
    const held = docs!.delete(change.id);
    if (change.data === null || !concerns(change)) return held;
    docs!.set(change.id, change);
    return true;
  };

  const resync = async () => {
    const generation = ++reading;
    docs = null;
    pending = [];
    try {
      const fresh = await read();
      if (!active || generation !== reading) return;
      docs = new Map();
      for (const doc of fresh) {
        seen.set(doc.id, Math.max(seen.get(doc.id) ?? 0, doc.version));
        docs.set(doc.id, doc);
      }
      for (const change of pending) apply(change);
      pending = [];
      publish(docs);
    } catch (error) {
      if (!active || generation !== reading) return;
      active = false;
      unsubscribe();
      onError(error);
    }
  };

  const unsubscribe = stream.subscribe((event) => {
    if (!active) return;
    if (event.type === 'hello') {
      void resync();
      return;
    }
    if (event.collection !== collection) return;
    if (docs === null) {
      pending.push(event);
      return;
    }
    if (apply(event)) publish(docs);
  });

  return () => {
    active = false;
    unsubscribe();
  };
}

class LocalCollection implements CollectionStore {
  constructor(
    private readonly name: string,
    private readonly credentials: StoreCredentials,
    private readonly stream: LocalChangeStream,
  ) {}

  private call<T>(method: string, path: string, body?: unknown): Promise<T> {
    return storeRequest<T>(origin(), this.credentials, method, path, body);
  }

  async get(id: string): Promise<DocumentSnapshot> {
    const doc = await this.call<Versioned>('GET', docPath(this.name, id));
    return { id, data: doc.data ?? undefined };
  }

  async add(data: DocumentData): Promise<string> {
    const path = `/docstore/${encodeURIComponent(this.name)}`;
    return (await this.call<{ id: string }>('POST', path, { data: encodeFields(data) })).id;
  }

  async set(id: string, data: DocumentData): Promise<void> {
    await this.call('PUT', docPath(this.name, id), { data: encodeFields(data) });
  }

  async update(id: string, fields: UpdateData): Promise<void> {
    await this.call('PATCH', docPath(this.name, id), { fields: encodeFields(fields) });
  }

  async delete(id: string): Promise<void> {
    await this.call('DELETE', docPath(this.name, id));
  }

  async runTransaction<T>(step: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const reads = new Map<string, number>();
      const writes: Write[] = [];
      const result = await step({
        get: async (id) => {
          const doc = await this.call<Versioned>('GET', docPath(this.name, id));
          reads.set(id, doc.version);
          return { id, data: doc.data ?? undefined };
        },
        update: (id, fields) => writes.push({ op: 'update', id, fields: encodeFields(fields) }),
        delete: (id) => writes.push({ op: 'delete', id }),
      });
      try {
        await this.call('POST', '/docstore-commit', {
          collection: this.name,
          reads: [...reads].map(([id, version]) => ({ id, version })),
          writes,
        });
        return result;
      } catch (error) {
        // Another writer changed a document this step read: run the step again on fresh reads.
        if (error instanceof StoreError && error.code === 'aborted' && attempt < MAX_ATTEMPTS) {
          continue;
        }
        throw error;
      }
    }
  }

  async queryArrayContains(field: string, value: unknown): Promise<QuerySnapshot> {
    return { docs: (await this.readQuery(field, value)).map(toSnapshot) };
  }

  listenArrayContains(
    field: string,
    value: unknown,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const holds = (data: DocumentData | null) => {
      const list = data?.[field];
      return (
        Array.isArray(list) && list.some((item) => JSON.stringify(item) === JSON.stringify(value))
      );
    };
    return liveView(
      this.stream,
      this.name,
      () => this.readQuery(field, value),
      (change) => holds(change.data),
      (docs) => onNext({ docs: [...docs.values()].map(toSnapshot) }),
      onError,
    );
  }

  listenDocument(
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return liveView(
      this.stream,
      this.name,
      async () => {
        const doc = await this.call<Versioned>('GET', docPath(this.name, id));
        return doc.data === null ? [] : [doc];
      },
      (change) => change.id === id,
      (docs) => onNext({ id, data: docs.get(id)?.data ?? undefined }),
      onError,
    );
  }

  private async readQuery(field: string, value: unknown): Promise<Versioned[]> {
    const query = `field=${encodeURIComponent(field)}&contains=${encodeURIComponent(JSON.stringify(value))}`;
    const answer = await this.call<{ docs: Versioned[] }>(
      'GET',
      `/docstore/${encodeURIComponent(this.name)}?${query}`,
    );
    return answer.docs;
  }
}

function toSnapshot(doc: Versioned): DocumentSnapshot {
  return { id: doc.id, data: doc.data ?? undefined };
}

export function createDocumentStore(credentials: StoreCredentials): DocumentStore {
  const stream = new LocalChangeStream(() => `${origin()}/docstore-events`, credentials);
  return {
    collection: (name) => new LocalCollection(name, credentials, stream),
    // Nothing is kept on the device here: each live view's documents go with its listener, and
    // the change stream is reopened as whoever is signed in when it is next listened to.
    clearLocalCache: async () => {},
  };
}
