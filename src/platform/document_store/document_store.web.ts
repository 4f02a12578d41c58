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
} from './document_store_port';

// The web build's chat store lives in the local back end; one event stream per page carries
// every change, and each listener picks out its own documents by their versions.

type Versioned = { id: string; data: DocumentData | null; version: number };
type Change = Versioned & { collection: string };
type HubEvent = { type: 'hello' } | ({ type: 'change' } & Change);

const MAX_ATTEMPTS = 5;

class StoreError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

const origin = () => window.location.origin;

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${origin()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) {
    const code =
      answer.status === 404 ? 'not-found' : answer.status === 409 ? 'aborted' : 'unavailable';
    throw new StoreError(`${method} ${path.split('?')[0]} answered ${answer.status}`, code);
  }
  return (await answer.json()) as T;
}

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

/** The page's one event stream; every (re)connection is announced so listeners read afresh. */
class ChangeHub {
  private source: EventSource | null = null;
  private readonly listeners = new Set<(event: HubEvent) => void>();

  subscribe(listener: (event: HubEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.source === null) this.open();
    else if (this.source.readyState === EventSource.OPEN) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener)) listener({ type: 'hello' });
      });
    }
    return () => this.listeners.delete(listener);
  }

  private open(): void {
    const source = new EventSource(`${origin()}/docstore-events`);
    source.onmessage = (message: MessageEvent<string>) => {
      let event: HubEvent;
      try {
        event = JSON.parse(message.data) as HubEvent;
      } catch {
        return;
      }
      for (const listener of [...this.listeners]) listener(event);
    };
    this.source = source;
  }
}

const hub = new ChangeHub();

/**
 * A live view: on every (re)connection it reads afresh, and in between applies the changes
 * newer than what it holds. Changes that arrive during a read wait for it.
 */
function liveView(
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

  const unsubscribe = hub.subscribe((event) => {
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
  constructor(private readonly name: string) {}

  async get(id: string): Promise<DocumentSnapshot> {
    const doc = await call<Versioned>('GET', docPath(this.name, id));
    return { id, data: doc.data ?? undefined };
  }

  async add(data: DocumentData): Promise<string> {
    const path = `/docstore/${encodeURIComponent(this.name)}`;
    return (await call<{ id: string }>('POST', path, { data: encodeFields(data) })).id;
  }

  async set(id: string, data: DocumentData): Promise<void> {
    await call('PUT', docPath(this.name, id), { data: encodeFields(data) });
  }

  async update(id: string, fields: UpdateData): Promise<void> {
    await call('PATCH', docPath(this.name, id), { fields: encodeFields(fields) });
  }

  async delete(id: string): Promise<void> {
    await call('DELETE', docPath(this.name, id));
  }

  async runTransaction<T>(step: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const reads = new Map<string, number>();
      const writes: { op: 'update' | 'delete'; id: string; fields?: DocumentData }[] = [];
      const result = await step({
        get: async (id) => {
          const doc = await call<Versioned>('GET', docPath(this.name, id));
          reads.set(id, doc.version);
          return { id, data: doc.data ?? undefined };
        },
        update: (id, fields) => writes.push({ op: 'update', id, fields: encodeFields(fields) }),
        delete: (id) => writes.push({ op: 'delete', id }),
      });
      try {
        await call('POST', '/docstore-commit', {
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
      this.name,
      async () => {
        const doc = await call<Versioned>('GET', docPath(this.name, id));
        return doc.data === null ? [] : [doc];
      },
      (change) => change.id === id,
      (docs) => onNext({ id, data: docs.get(id)?.data ?? undefined }),
      onError,
    );
  }

  private async readQuery(field: string, value: unknown): Promise<Versioned[]> {
    const query = `field=${encodeURIComponent(field)}&contains=${encodeURIComponent(JSON.stringify(value))}`;
    const answer = await call<{ docs: Versioned[] }>(
      'GET',
      `/docstore/${encodeURIComponent(this.name)}?${query}`,
    );
    return answer.docs;
  }
}

function toSnapshot(doc: Versioned): DocumentSnapshot {
  return { id: doc.id, data: doc.data ?? undefined };
}

export function createDocumentStore(): DocumentStore {
  return { collection: (name) => new LocalCollection(name) };
}
