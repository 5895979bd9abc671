import type { ValueMap } from '../core/values';
import { QueryIndex } from './indexes';
import type { NormalQuery } from './query';
import { indexSignature } from './query';

export interface StoredDoc {
  id: string;
  path: string;
  collectionPath: string;
  data: ValueMap;
  /** The JSON kept in persistence; also a cheap way to see whether a write changed anything. */
  raw: string;
  /** Rises with every write, so listeners can tell a changed document from an unchanged one. */
  version: number;
}

export interface DocChange {
  path: string;
  collectionPath: string;
  id: string;
  /** New fields, or null for a delete. */
  data: ValueMap | null;
  raw: string | null;
}

export interface AppliedChange {
  collectionPath: string;
  before: StoredDoc | undefined;
  after: StoredDoc | undefined;
}

export interface EngineStats {
  /** Documents copied out to a reader, plus aggregations at their price (what Firestore bills as reads). */
  documentsRead: number;
  /** Indexes built on first use of a filter and order combination. */
  indexesBuilt: number;
}

class Collection {
  readonly docs = new Map<string, StoredDoc>();
  readonly indexes = new Map<string, QueryIndex>();
}

/** The documents in memory and their indexes. Knows nothing of persistence or access. */
export class DocumentEngine {
  private readonly collections = new Map<string, Collection>();
  private version = 0;
  readonly stats: EngineStats = { documentsRead: 0, indexesBuilt: 0 };

  private collection(path: string, create: true): Collection;
  private collection(path: string, create: false): Collection | undefined;
  private collection(path: string, create: boolean): Collection | undefined {
    let c = this.collections.get(path);
    if (!c && create) {
      c = new Collection();
      this.collections.set(path, c);
    }
    return c;
  }

  get(collectionPath: string, id: string): StoredDoc | undefined {
    return this.collection(collectionPath, false)?.docs.get(id);
  }

  getByPath(path: string): StoredDoc | undefined {
    const cut = path.lastIndexOf('/');
    return cut < 0 ? undefined : this.get(path.slice(0, cut), path.slice(cut + 1));
  }

  /** Applies changes in order and keeps every built index in step. */
  apply(changes: readonly DocChange[]): AppliedChange[] {
    const applied: AppliedChange[] = [];
    for (const change of changes) {
      const c = this.collection(change.collectionPath, true);
      const before = c.docs.get(change.id);
      // Rewriting identical fields changes nothing a reader could see.
      if (before && before.raw === change.raw) continue;
      if (!before && change.data === null) continue;
      if (before) for (const index of c.indexes.values()) index.remove(before.id, before.data);
      let after: StoredDoc | undefined;
      if (change.data && change.raw !== null) {
        after = {
          id: change.id,
          path: change.path,
          collectionPath: change.collectionPath,
          data: change.data,
          raw: change.raw,
          version: ++this.version,
        };
        c.docs.set(change.id, after);
        for (const index of c.indexes.values()) index.insert(after.id, after.data);
      } else {
        c.docs.delete(change.id);
      }
      applied.push({ collectionPath: change.collectionPath, before, after });
    }
    return applied;
  }

  private indexFor(q: NormalQuery): QueryIndex {
    const c = this.collection(q.collectionPath, true);
    const signature = indexSignature(q);
    let index = c.indexes.get(signature);
    if (!index) {
      index = new QueryIndex(
        q.filters.map((f) => f.field),
        q.orderField,
      );
      index.build(c.docs.values());
      c.indexes.set(signature, index);
      this.stats.indexesBuilt++;
    }
    return index;
  }

  /** The documents of a query's result, in order; nothing outside the page is touched. */
  run(q: NormalQuery): StoredDoc[] {
    if (q.unsatisfiable || !this.collections.has(q.collectionPath)) return [];
    const index = this.indexFor(q);
    const docs = this.collection(q.collectionPath, true).docs;
    return index
      .ids(
        q.filters.map((f) => f.value),
        q.descending,
        q.after,
        q.limit,
      )
      .map((id) => docs.get(id) as StoredDoc);
  }

  count(q: NormalQuery): number {
    if (q.unsatisfiable || !this.collections.has(q.collectionPath)) return 0;
    const n = this.indexFor(q).count(
      q.filters.map((f) => f.value),
      q.descending,
      q.after,
    );
    return q.limit === null ? n : Math.min(n, q.limit);
  }

  /** Every document of one collection, for server-side work that is not billed as reads. */
  *docsIn(collectionPath: string): IterableIterator<StoredDoc> {
    const c = this.collection(collectionPath, false);
    if (c) yield* c.docs.values();
  }

  *allDocs(): IterableIterator<StoredDoc> {
    for (const c of this.collections.values()) yield* c.docs.values();
  }
}
