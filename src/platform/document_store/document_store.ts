import {
  addDoc,
  arrayUnion as firestoreArrayUnion,
  clearPersistence,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  runTransaction,
  setDoc,
  terminate,
  Timestamp,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData as FirestoreData,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from '@react-native-firebase/firestore';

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

function toFirestoreFields(fields: UpdateData): FirestoreData {
  const out: FirestoreData = {};
  for (const [key, value] of Object.entries(fields)) {
    if (!isFieldOperation(value)) {
      out[key] = value;
    } else if (value.op === 'arrayUnion') {
      out[key] = firestoreArrayUnion(...value.elements);
    } else {
      out[key] = Timestamp.fromDate(value.date);
    }
  }
  return out;
}

function fromDocument(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  return { id: snapshot.id, data: snapshot.exists() ? snapshot.data() : undefined };
}

function fromQuery(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  return { docs: snapshot.docs.map((document) => fromDocument(document)) };
}

/** One collection of the default app's Cloud Firestore (with its own offline cache). */
class FirestoreCollection implements CollectionStore {
  constructor(private readonly ref: CollectionReference) {}

  async get(id: string): Promise<DocumentSnapshot> {
    return fromDocument(await getDoc(doc(this.ref, id)));
  }

  async add(data: DocumentData): Promise<string> {
    return (await addDoc(this.ref, toFirestoreFields(data))).id;
  }

  set(id: string, data: DocumentData): Promise<void> {
    return setDoc(doc(this.ref, id), toFirestoreFields(data));
  }

  update(id: string, fields: UpdateData): Promise<void> {
    return updateDoc(doc(this.ref, id), toFirestoreFields(fields));
  }

  delete(id: string): Promise<void> {
    return deleteDoc(doc(this.ref, id));
  }

  runTransaction<T>(step: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    return runTransaction(getFirestore(), (transaction) =>
      step({
        get: async (id) => fromDocument(await transaction.get(doc(this.ref, id))),
        update: (id, fields) => {
          transaction.update(doc(this.ref, id), toFirestoreFields(fields));
        },
        delete: (id) => {
          transaction.delete(doc(this.ref, id));
        },
      }),
    );
  }

  async queryArrayContains(field: string, value: unknown): Promise<QuerySnapshot> {
    return fromQuery(await getDocs(query(this.ref, where(field, 'array-contains', value))));
  }

  listenArrayContains(
    field: string,
    value: unknown,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return onSnapshot(query(this.ref, where(field, 'array-contains', value)), {
      next: (snapshot) => onNext(fromQuery(snapshot)),
      error: onError,
    });
  }

  listenDocument(
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return onSnapshot(doc(this.ref, id), {
      next: (snapshot) => onNext(fromDocument(snapshot)),
      error: onError,
    });
  }
}

/**
 * Firestore knows its caller by a Firebase sign-in of its own, not by the app's session: the
 * back end's API offers no custom token for one (see the README), so the credentials go unused.
 */
export function createDocumentStore(_credentials: StoreCredentials): DocumentStore {
  return {
    collection: (name) => new FirestoreCollection(collection(getFirestore(), name)),
    clearLocalCache: async () => {
      // Firestore clears its offline cache only while it is not running: stop it first. RNFB
      // then drops the stopped instance, so the clearing and every later call get a fresh one.
      await terminate(getFirestore());
      await clearPersistence(getFirestore());
    },
  };
}
