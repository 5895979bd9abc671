import type { DocSnapshot, Unsubscribe } from '../../ports';
import { reportCallbackError, schedule } from '../core/schedule';
import type { ValueMap } from '../core/values';
import type { AppliedChange, DocumentEngine, StoredDoc } from './engine';
import type { NormalQuery } from './query';
import { docMatches } from './query';

export interface ListenerAccess {
  /** An error when the current account may not run the query. */
  checkQuery(q: NormalQuery): Error | null;
  checkDoc(path: string, resource: ValueMap | null): Error | null;
}

interface QuerySub {
  kind: 'query';
  q: NormalQuery;
  onNext: (docs: DocSnapshot[]) => void;
  onError: (error: Error) => void;
  /** Ids and versions of the last delivery; null before the first. */
  last: { id: string; version: number }[] | null;
}

interface DocSub {
  kind: 'doc';
  path: string;
  onNext: (doc: DocSnapshot | null) => void;
  onError: (error: Error) => void;
  /** Version of the last delivery (0: delivered as missing); null before the first. */
  last: number | null;
}

type Sub = (QuerySub | DocSub) & { active: boolean };

/**
 * Live queries and documents. After each commit only the listeners a change could
 * affect are recomputed, and a listener hears only when its result really changed.
 * Access is checked again on every pass, so a sign-out or a lost membership ends a
 * listener with permission-denied, as Firestore does.
 */
export class ListenerHub {
  private readonly subs = new Set<Sub>();
  /** Subs to recompute on the next pass (the others are only re-authorised). */
  private readonly dirty = new Set<Sub>();
  private scheduled = false;

  constructor(
    private readonly engine: DocumentEngine,
    private readonly access: ListenerAccess,
    private readonly snapshot: (doc: StoredDoc) => DocSnapshot,
  ) {}

  private add(sub: Sub): Unsubscribe {
    this.subs.add(sub);
    this.dirty.add(sub);
    this.schedulePass();
    return () => {
      sub.active = false;
      this.subs.delete(sub);
      this.dirty.delete(sub);
    };
  }

  addQuery(q: NormalQuery, onNext: QuerySub['onNext'], onError: QuerySub['onError']): Unsubscribe {
    return this.add({ kind: 'query', q, onNext, onError, last: null, active: true });
  }

  addDoc(path: string, onNext: DocSub['onNext'], onError: DocSub['onError']): Unsubscribe {
    return this.add({ kind: 'doc', path, onNext, onError, last: null, active: true });
  }

  /** A listener that could not start (bad arguments): the error arrives like any other. */
  fail(error: Error, onError: (error: Error) => void): Unsubscribe {
    let active = true;
    schedule(() => {
      if (active) onError(error);
    });
    return () => {
      active = false;
    };
  }

  onCommit(applied: readonly AppliedChange[]): void {
    for (const sub of this.subs) {
      if (this.dirty.has(sub)) continue;
      for (const change of applied) {
        if (this.touches(sub, change)) {
          this.dirty.add(sub);
          break;
        }
      }
    }
    // Any write can change who may read what (e.g. a users document), so every pass re-checks access.
    this.schedulePass();
  }

  /** The signed-in account changed: access is checked again on the next pass. */
  recheckAccess(): void {
    this.schedulePass();
  }

  private touches(sub: Sub, change: AppliedChange): boolean {
    const doc = change.after ?? change.before;
    if (!doc) return false;
    if (sub.kind === 'doc') return doc.path === sub.path;
    if (change.collectionPath !== sub.q.collectionPath) return false;
    return (
      (change.before !== undefined && docMatches(sub.q, change.before.data)) ||
      (change.after !== undefined && docMatches(sub.q, change.after.data))
    );
  }

  private schedulePass(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    schedule(() => {
      this.scheduled = false;
      this.pass();
    });
  }

  private pass(): void {
    for (const sub of [...this.subs]) {
      if (!sub.active) continue;
      const recompute = this.dirty.delete(sub);
      const denied =
        sub.kind === 'query'
          ? this.access.checkQuery(sub.q)
          : this.access.checkDoc(sub.path, this.engine.getByPath(sub.path)?.data ?? null);
      if (denied) {
        sub.active = false;
        this.subs.delete(sub);
        this.call(() => sub.onError(denied));
      } else if (recompute) {
        if (sub.kind === 'query') this.deliverQuery(sub);
        else this.deliverDoc(sub);
      }
    }
  }

  private deliverQuery(sub: QuerySub): void {
    const docs = this.engine.run(sub.q);
    const last = sub.last;
    if (
      last &&
      last.length === docs.length &&
      docs.every((d, i) => d.id === last[i]?.id && d.version === last[i]?.version)
    ) {
      return;
    }
    sub.last = docs.map((d) => ({ id: d.id, version: d.version }));
    const snapshots = docs.map(this.snapshot);
    this.call(() => sub.onNext(snapshots));
  }

  private deliverDoc(sub: DocSub): void {
    const doc = this.engine.getByPath(sub.path);
    const version = doc?.version ?? 0;
    if (sub.last === version) return;
    sub.last = version;
    const snapshot = doc ? this.snapshot(doc) : null;
    this.call(() => sub.onNext(snapshot));
  }

  private call(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportCallbackError(error);
    }
  }
}
