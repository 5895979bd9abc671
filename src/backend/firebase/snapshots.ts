import { serverTimestamp, Timestamp, type DocumentSnapshot } from 'firebase/firestore';
import type { DocData, DocSnapshot } from '../ports';
import { SERVER_TIMESTAMP } from './serverTime';

/** Firestore values as the app reads them: timestamps become Dates, deeply. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocData = {};
    for (const [key, inner] of Object.entries(value)) out[key] = fromFirestoreValue(inner);
    return out;
  }
  return value;
}

// The SDK's own snapshot behind each one handed out, so that a page cursor is exact.
const sdkSnapshots = new WeakMap<DocSnapshot, DocumentSnapshot>();

export function toSnapshot(doc: DocumentSnapshot): DocSnapshot {
  // A pending server timestamp reads as null; readers apply their default.
  const data = (doc.data({ serverTimestamps: 'none' }) ?? {}) as DocData;
  const snapshot = { id: doc.id, path: doc.ref.path, data: fromFirestoreValue(data) as DocData };
  sdkSnapshots.set(snapshot, doc);
  return snapshot;
}

export function sdkSnapshotOf(snapshot: DocSnapshot): DocumentSnapshot | undefined {
  return sdkSnapshots.get(snapshot);
}

/** Dates written by the app become Firestore timestamps; the server-time stand-in the SDK's sentinel. */
export function toFirestoreValue(value: unknown): unknown {
  if (value === SERVER_TIMESTAMP) return serverTimestamp();
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocData = {};
    for (const [key, inner] of Object.entries(value)) out[key] = toFirestoreValue(inner);
    return out;
  }
  return value;
}
