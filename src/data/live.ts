import { getBackend } from '@/backend';
import {
  StoreError,
  type DocData,
  type DocSnapshot,
  type QuerySpec,
  type Store,
  type Unsubscribe,
} from '@/backend/ports';

export type { Unsubscribe } from '@/backend/ports';
export type OnError = (error: Error) => void;

/** A live query: delivers the current result first, then one per change, until ended. */
export type LiveSubscribe<T> = (onNext: (value: T) => void, onError: OnError) => Unsubscribe;

export function store(): Store {
  return getBackend().store;
}

/** The access rules refused the read or write (for a member: not theirs, or not on sale). */
export function isPermissionDenied(error: unknown): boolean {
  return error instanceof StoreError && error.code === 'permission-denied';
}

export function listenRecords<T>(
  spec: QuerySpec,
  read: (doc: DocSnapshot) => T,
  onNext: (records: T[]) => void,
  onError: OnError,
): Unsubscribe {
  return store().listen(spec, (docs) => onNext(docs.map(read)), onError);
}

/** `createdAt` set by the store when the write lands, added as the map's last key. */
export function withCreatedAt(fields: object): DocData {
  return { ...fields, createdAt: store().serverTimestamp() };
}
