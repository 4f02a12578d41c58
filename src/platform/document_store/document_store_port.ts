/**
 * The narrow surface of the chat document store: one collection, plain maps, array-union and
 * time stamps as field operations, transactions, one array-contains query, and live views.
 * Snapshots arrive asynchronously, a listener hears its own writes, and a deleted document reads
 * as absent. Native: Cloud Firestore; web: the local back end; tests: an in-memory store.
 */
export type DocumentData = Record<string, unknown>;

/**
 * Whom the store's calls act for: the session's access token, read at each call (null when
 * signed out), by which the store knows the caller and limits each chat to its members.
 */
export type StoreCredentials = { readonly accessToken: () => string | null };

export type DocumentSnapshot = {
  readonly id: string;
  /** Undefined when the document does not exist. */
  readonly data: DocumentData | undefined;
};

export type QuerySnapshot = {
  /** Existing documents only, in the store's order. */
  readonly docs: readonly DocumentSnapshot[];
};

export type Unsubscribe = () => void;

const FIELD_OP = Symbol('fieldOp');

/** A write that the store applies to the stored value (not a value to store as it is). */
export type FieldOperation =
  | { readonly [FIELD_OP]: true; readonly op: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly [FIELD_OP]: true; readonly op: 'timestamp'; readonly date: Date };

/** Appends the elements not already stored (compared by value), as Firestore's arrayUnion. */
export function arrayUnion(...elements: unknown[]): FieldOperation {
  return { [FIELD_OP]: true, op: 'arrayUnion', elements };
}

/** A store time stamp of the given (device) time. */
export function timestampOf(date: Date): FieldOperation {
  return { [FIELD_OP]: true, op: 'timestamp', date };
}

export function isFieldOperation(value: unknown): value is FieldOperation {
  return typeof value === 'object' && value !== null && FIELD_OP in value;
}

/** Field values of an update: plain values or field operations. */
export type UpdateData = Record<string, unknown>;

/** Reads and writes of one atomic step; every read comes before the writes. */
export interface DocumentTransaction {
  get(id: string): Promise<DocumentSnapshot>;
  /** Fails the transaction when the document does not exist. */
  update(id: string, fields: UpdateData): void;
  delete(id: string): void;
}

export interface CollectionStore {
  get(id: string): Promise<DocumentSnapshot>;
  /** Adds a document under a store-assigned id and gives that id. */
  add(data: DocumentData): Promise<string>;
  set(id: string, data: DocumentData): Promise<void>;
  /** Never creates a document: fails when it does not exist. */
  update(id: string, fields: UpdateData): Promise<void>;
  delete(id: string): Promise<void>;
  /**
   * Runs the step until it commits on the documents it read unchanged (retried when another
   * writer changed them meanwhile); the step's failure fails it.
   */
  runTransaction<T>(step: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
  /** The documents whose array `field` contains `value`, read once. */
  queryArrayContains(field: string, value: unknown): Promise<QuerySnapshot>;
  listenArrayContains(
    field: string,
    value: unknown,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  listenDocument(
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

export interface DocumentStore {
  collection(name: string): CollectionStore;
  /**
   * Forgets what the store keeps on the device for the person who used it (documents read,
   * writes not yet sent). Listeners still open hear nothing more; the next use starts afresh.
   */
  clearLocalCache(): Promise<void>;
}
