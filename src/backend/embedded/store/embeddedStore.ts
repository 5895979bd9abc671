import { MAX_BATCH_WRITES, StoreError } from '../../ports';
import type { BatchUpdate, BatchWrite, DocData, DocSnapshot, QuerySpec, Store, Unsubscribe } from '../../ports';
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
import type { EngineStats, StoredDoc } from './engine';
import { ListenerHub } from './listeners';
import type { NormalQuery } from './query';
import { normaliseQuery } from './query';

const AGGREGATION_ENTRIES_PER_READ = 1000;

/** Applies `update` fields; a dotted key ("deliveryAddress.city") changes a nested field, as in Firestore. */
function applyFieldUpdates(current: ValueMap, data: unknown, writeTime: Date, keepNonFinite: boolean): ValueMap {
  if (!isPlainObject(data)) throw new StoreError('invalid-argument', 'Update data must be a plain map of fields.');
  let next = current;
  for (const [fieldPath, value] of Object.entries(data)) {
    const parts = fieldPath.split('.');
    parts.forEach((part) => checkFieldName(part, fieldPath));
    next = setField(next, parts, toStoredValue(value, fieldPath, writeTime, keepNonFinite));
  }
  return next;
}

interface PlannedWrite {
  op: 'create' | 'update' | 'delete';
  at: DocLocation;
  before: ValueMap | null;
  after: ValueMap | null;
}

type ParsedWrite = { kind: 'set' | 'update'; at: DocLocation; data: DocData } | { kind: 'delete'; at: DocLocation };

/** Checks the batch's shape before anything runs: a list of known writes, no longer than Firestore allows. */
function parseWrites(writes: unknown): ParsedWrite[] {
  if (!Array.isArray(writes)) throw new StoreError('invalid-argument', 'A batch needs a list of writes.');
  if (writes.length > MAX_BATCH_WRITES) {
    throw new StoreError(
      'invalid-argument',
      `A batch holds at most ${MAX_BATCH_WRITES} writes; this one has ${writes.length}.`,
    );
  }
  return writes.map((write: unknown) => {
    const w = (isPlainObject(write) ? write : {}) as { kind?: unknown; path?: unknown; data?: unknown };
    const at = parseDocPath(w.path);
    if (w.kind === 'delete') return { kind: 'delete', at };
    if (w.kind === 'set' || w.kind === 'update') return { kind: w.kind, at, data: w.data as DocData };
    throw new StoreError('invalid-argument', `Unknown batch write "${String(w.kind)}".`);
  });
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

  private checkWrite(write: PlannedWrite, time: Date, after: (path: string) => ValueMap | null): void {
    if (this.policy === null) return;
    if (!this.policy.canWrite(write.op, write.at.path, write.before, write.after, time, after))
      throw permissionDenied();
  }

  private current(at: DocLocation): ValueMap | null {
    return this.db.engine.get(at.collectionPath, at.id)?.data ?? null;
  }

  /**
   * Every write goes through here, alone or in a batch. The writes are planned in order
   * against the batch's own working state, then each is checked by the rules (which see
   * the state after the whole batch, like getAfter()), and only then is anything saved.
   */
  private commit(writes: readonly BatchWrite[]): Promise<void> {
    const targets = parseWrites(writes);
    // Firestore stores NaN and Infinity, so its rules judge them; this store cannot keep them,
    // and refuses them only once the rules have let the write through.
    const judgedFirst = this.policy !== null;
    return this.db.write((time) => {
      const working = new Map<string, ValueMap | null>();
      const stateOf = (at: DocLocation) =>
        working.has(at.path) ? (working.get(at.path) as ValueMap | null) : this.current(at);
      const planned: PlannedWrite[] = [];
      let missing: DocLocation | null = null;
      for (const write of targets) {
        const before = stateOf(write.at);
        if (write.kind === 'update' && before === null) {
          // The rules run first: a refused update of a missing document is refused, not "not found".
          planned.push({ op: 'update', at: write.at, before: null, after: null });
          missing = write.at;
          break;
        }
        const after =
          write.kind === 'set'
            ? toStoredMap(write.data, time, judgedFirst)
            : write.kind === 'update'
              ? applyFieldUpdates(before as ValueMap, write.data, time, judgedFirst)
              : null;
        const op = write.kind === 'delete' ? 'delete' : before === null ? 'create' : 'update';
        planned.push({ op, at: write.at, before, after });
        working.set(write.at.path, after);
      }
      const afterBatch = (path: string) => {
        if (working.has(path)) return working.get(path) as ValueMap | null;
        return this.db.engine.getByPath(path)?.data ?? null;
      };
      for (const write of planned) this.checkWrite(write, time, afterBatch);
      if (missing) throw new StoreError('not-found', `No document to update: ${missing.path}`);
      if (judgedFirst) planned.forEach((w) => w.after && toStoredMap(w.after, null));
      const changes = planned.filter((w) => w.before !== null || w.after !== null).map((w) => docChange(w.at, w.after));
      return { changes, result: undefined };
    });
  }

  newId(collectionPath: string): string {
    parseCollectionPath(collectionPath);
    return newDocumentId();
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    const id = this.newId(collectionPath);
    await this.commit([{ kind: 'set', path: `${collectionPath}/${id}`, data }]);
    return id;
  }

  async set(docPath: string, data: DocData): Promise<void> {
    await this.commit([{ kind: 'set', path: docPath, data }]);
  }

  async update(docPath: string, data: DocData): Promise<void> {
    await this.commit([{ kind: 'update', path: docPath, data }]);
  }

  async delete(docPath: string): Promise<void> {
    await this.commit([{ kind: 'delete', path: docPath }]);
  }

  async batch(writes: BatchWrite[]): Promise<void> {
    await this.commit(writes);
  }

  /** All updates are checked first; one missing or refused document stops the whole batch. */
  async batchUpdate(updates: BatchUpdate[]): Promise<void> {
    if (!Array.isArray(updates)) throw new StoreError('invalid-argument', 'batchUpdate needs a list of updates.');
    await this.commit(updates.map((u) => ({ kind: 'update', path: u?.path, data: u?.data })));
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

  /** Billed as Firestore bills an aggregation: one read per 1,000 index entries, at least one. */
  async count(spec: QuerySpec): Promise<number> {
    const n = this.db.engine.count(this.checkedQuery(spec));
    this.db.engine.stats.documentsRead += Math.max(1, Math.ceil(n / AGGREGATION_ENTRIES_PER_READ));
    return n;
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
