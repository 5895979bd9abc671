import { MAX_BATCH_WRITES, StoreError } from '../../ports';
import type { BatchUpdate, DocData, DocSnapshot, QuerySpec, Store, Unsubscribe } from '../../ports';
import { newDocumentId } from '../core/ids';
import type { DocLocation } from '../core/paths';
import { parseCollectionPath, parseDocPath } from '../core/paths';
import { SERVER_TIMESTAMP } from '../core/timestamps';
import type { ValueMap } from '../core/values';
import { checkFieldName, copyMapOut, isPlainObject, setField, toStoredMap, toStoredValue } from '../core/values';
import { permissionDenied } from '../policy/evaluate';
import type { AccessPolicy } from '../policy/evaluate';
import type { Database } from './database';
import { docChange } from './database';
import type { DocChange, EngineStats, StoredDoc } from './engine';
import { ListenerHub } from './listeners';
import type { NormalQuery } from './query';
import { normaliseQuery } from './query';

/** Applies `update` fields; a dotted key ("deliveryAddress.city") changes a nested field, as in Firestore. */
function applyFieldUpdates(current: ValueMap, data: unknown, writeTime: Date): ValueMap {
  if (!isPlainObject(data)) throw new StoreError('invalid-argument', 'Update data must be a plain map of fields.');
  let next = current;
  for (const [fieldPath, value] of Object.entries(data)) {
    const parts = fieldPath.split('.');
    parts.forEach((part) => checkFieldName(part, fieldPath));
    next = setField(next, parts, toStoredValue(value, fieldPath, writeTime));
  }
  return next;
}

/**
 * The Store port over the embedded database. With a policy it acts for the signed-in
 * account and refuses what firestore.rules would refuse; without one it has server
 * rights, like the Admin SDK.
 */
export class EmbeddedStore implements Store {
  private readonly hub: ListenerHub;

  constructor(
    private readonly db: Database,
    private readonly policy: AccessPolicy | null,
  ) {
    this.hub = new ListenerHub(
      db.engine,
      {
        checkQuery: (q) => (this.mayList(q) ? null : permissionDenied()),
        checkDoc: (path, resource) => (this.mayGet(path, resource) ? null : permissionDenied()),
      },
      (doc) => this.snapshot(doc),
    );
    db.onCommit((applied) => this.hub.onCommit(applied));
  }

  /** Reads counted like Firestore bills them: one per document handed to a caller. */
  get stats(): Readonly<EngineStats> {
    return this.db.engine.stats;
  }

  /** The signed-in account changed; live listeners are checked again. */
  accessChanged(): void {
    this.hub.recheckAccess();
  }

  private snapshot(doc: StoredDoc): DocSnapshot {
    this.db.engine.stats.documentsRead++;
    return { id: doc.id, path: doc.path, data: copyMapOut(doc.data) };
  }

  private mayGet(path: string, resource: ValueMap | null): boolean {
    return this.policy === null || this.policy.canGet(path, resource);
  }

  private mayList(q: NormalQuery): boolean {
    return this.policy === null || this.policy.canList(q);
  }

  private checkWrite(op: 'create' | 'update' | 'delete', at: DocLocation, before: ValueMap | null, after: ValueMap | null, time: Date): void {
    if (this.policy !== null && !this.policy.canWrite(op, at.path, before, after, time)) throw permissionDenied();
  }

  private current(at: DocLocation): ValueMap | null {
    return this.db.engine.get(at.collectionPath, at.id)?.data ?? null;
  }

  private putDocument(at: DocLocation, data: DocData): Promise<void> {
    return this.db.write((time) => {
      const before = this.current(at);
      const after = toStoredMap(data, time);
      this.checkWrite(before ? 'update' : 'create', at, before, after, time);
      return { changes: [docChange(at, after)], result: undefined };
    });
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    const collection = parseCollectionPath(collectionPath);
    const id = newDocumentId();
    await this.putDocument({ path: `${collection}/${id}`, collectionPath: collection, id }, data);
    return id;
  }

  async set(docPath: string, data: DocData): Promise<void> {
    await this.putDocument(parseDocPath(docPath), data);
  }

  async update(docPath: string, data: DocData): Promise<void> {
    await this.batchUpdate([{ path: docPath, data }]);
  }

  async delete(docPath: string): Promise<void> {
    const at = parseDocPath(docPath);
    await this.db.write((time) => {
      const before = this.current(at);
      this.checkWrite('delete', at, before, null, time);
      return { changes: before ? [docChange(at, null)] : [], result: undefined };
    });
  }

  /** All updates are checked first; one missing or refused document stops the whole batch. */
  async batchUpdate(updates: BatchUpdate[]): Promise<void> {
    if (!Array.isArray(updates)) throw new StoreError('invalid-argument', 'batchUpdate needs a list of updates.');
    if (updates.length > MAX_BATCH_WRITES) {
      throw new StoreError('invalid-argument', `A batch takes at most ${MAX_BATCH_WRITES} writes, not ${updates.length}.`);
    }
    const targets = updates.map((u) => ({ at: parseDocPath(u?.path), data: u?.data }));
    await this.db.write((time) => {
      const working = new Map<string, ValueMap | null>();
      const changes: DocChange[] = [];
      for (const { at, data } of targets) {
        const before = working.has(at.path) ? (working.get(at.path) as ValueMap | null) : this.current(at);
        if (before === null) {
          // The rules run first: a refused update of a missing document is refused, not "not found".
          this.checkWrite('update', at, null, null, time);
          throw new StoreError('not-found', `No document to update: ${at.path}`);
        }
        const after = applyFieldUpdates(before, data, time);
        this.checkWrite('update', at, before, after, time);
        working.set(at.path, after);
        changes.push(docChange(at, after));
      }
      return { changes, result: undefined };
    });
  }

  async get(docPath: string): Promise<DocSnapshot | null> {
    const at = parseDocPath(docPath);
    const doc = this.db.engine.get(at.collectionPath, at.id);
    if (!this.mayGet(at.path, doc?.data ?? null)) throw permissionDenied();
    return doc ? this.snapshot(doc) : null;
  }

  private checkedQuery(spec: QuerySpec): NormalQuery {
    const q = normaliseQuery(spec);
    if (!this.mayList(q)) throw permissionDenied();
    return q;
  }

  async query(spec: QuerySpec): Promise<DocSnapshot[]> {
    return this.db.engine.run(this.checkedQuery(spec)).map((doc) => this.snapshot(doc));
  }

  async count(spec: QuerySpec): Promise<number> {
    return this.db.engine.count(this.checkedQuery(spec));
  }

  listen(spec: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError: (error: Error) => void): Unsubscribe {
    let q: NormalQuery;
    try {
      q = normaliseQuery(spec);
    } catch (error) {
      return this.hub.fail(error as Error, onError);
    }
    return this.hub.addQuery(q, onNext, onError);
  }

  listenDoc(docPath: string, onNext: (doc: DocSnapshot | null) => void, onError: (error: Error) => void): Unsubscribe {
    let at: DocLocation;
    try {
      at = parseDocPath(docPath);
    } catch (error) {
      return this.hub.fail(error as Error, onError);
    }
    return this.hub.addDoc(at.path, onNext, onError);
  }

  serverTimestamp(): unknown {
    return SERVER_TIMESTAMP;
  }
}
