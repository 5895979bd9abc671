import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { MAX_BATCH_WRITES, StoreError } from '../ports';
import type { BatchUpdate, BatchWrite, DocData, DocSnapshot, QuerySpec, Store, Unsubscribe } from '../ports';
import { toStoreError, translating } from './errors';
import { SERVER_TIMESTAMP } from './serverTime';
import { sdkSnapshotOf, toFirestoreValue, toSnapshot } from './snapshots';

/** The Store port over Cloud Firestore. */
export class FirestoreStore implements Store {
  constructor(private readonly db: Firestore) {}

  add(collectionPath: string, data: DocData): Promise<string> {
    return translating(async () => (await addDoc(collection(this.db, collectionPath), toData(data))).id, toStoreError);
  }

  set(docPath: string, data: DocData): Promise<void> {
    return translating(() => setDoc(doc(this.db, docPath), toData(data)), toStoreError);
  }

  update(docPath: string, data: DocData): Promise<void> {
    return translating(() => updateDoc(doc(this.db, docPath), toData(data)), toStoreError);
  }

  delete(docPath: string): Promise<void> {
    return translating(() => deleteDoc(doc(this.db, docPath)), toStoreError);
  }

  get(docPath: string): Promise<DocSnapshot | null> {
    return translating(async () => {
      const snapshot = await getDoc(doc(this.db, docPath));
      return snapshot.exists() ? toSnapshot(snapshot) : null;
    }, toStoreError);
  }

  query(spec: QuerySpec): Promise<DocSnapshot[]> {
    return translating(async () => (await getDocs(this.build(spec))).docs.map(toSnapshot), toStoreError);
  }

  count(spec: QuerySpec): Promise<number> {
    return translating(async () => (await getCountFromServer(this.build(spec))).data().count, toStoreError);
  }

  listen(spec: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(
      this.build(spec),
      (snapshot) => onNext(snapshot.docs.map(toSnapshot)),
      (error) => onError(toStoreError(error) as Error),
    );
  }

  listenDoc(docPath: string, onNext: (doc: DocSnapshot | null) => void, onError: (error: Error) => void): Unsubscribe {
    return onSnapshot(
      doc(this.db, docPath),
      (snapshot) => onNext(snapshot.exists() ? toSnapshot(snapshot) : null),
      (error) => onError(toStoreError(error) as Error),
    );
  }

  newId(collectionPath: string): string {
    return doc(collection(this.db, collectionPath)).id;
  }

  batch(writes: BatchWrite[]): Promise<void> {
    return translating(async () => {
      // Refused here as the embedded store refuses it, before anything is sent.
      if (writes.length > MAX_BATCH_WRITES) {
        throw new StoreError(
          'invalid-argument',
          `A batch holds at most ${MAX_BATCH_WRITES} writes; this one has ${writes.length}.`,
        );
      }
      const batch = writeBatch(this.db);
      for (const write of writes) {
        const ref = doc(this.db, write.path);
        if (write.kind === 'set') batch.set(ref, toData(write.data));
        else if (write.kind === 'update') batch.update(ref, toData(write.data));
        else batch.delete(ref);
      }
      await batch.commit();
    }, toStoreError);
  }

  batchUpdate(updates: BatchUpdate[]): Promise<void> {
    return this.batch(updates.map(({ path, data }) => ({ kind: 'update', path, data })));
  }

  serverTimestamp(): unknown {
    return SERVER_TIMESTAMP;
  }

  private build(spec: QuerySpec): Query {
    const constraints: QueryConstraint[] = [];
    for (const filter of spec.where ?? []) constraints.push(where(filter.field, '==', filter.value));
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    // Firestore's implicit last order, by document id, written out: a count drops the implicit
    // one that a document cursor has a value for, and an id cursor needs an order to follow.
    if (spec.startAfter) constraints.push(orderBy(documentId(), spec.orderBy?.direction ?? 'asc'), this.cursor(spec));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(this.db, spec.path), ...constraints);
  }

  private cursor(spec: QuerySpec): QueryConstraint {
    const cursor = spec.startAfter!;
    const sdk = sdkSnapshotOf(cursor);
    if (sdk) return startAfter(sdk);
    // A snapshot made elsewhere: continue after its order value and id (its id without an order).
    const field = spec.orderBy?.field;
    return field ? startAfter(toFirestoreValue(cursor.data[field] ?? null), cursor.id) : startAfter(cursor.id);
  }
}

function toData(data: DocData): DocData {
  return toFirestoreValue(data) as DocData;
}
