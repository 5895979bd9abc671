import { FieldValue, type Firestore } from 'firebase-admin/firestore';

type Data = Record<string, unknown>;

interface DocRef {
  kind: 'doc';
  path: string;
}

interface Query {
  kind: 'query';
  name: string;
  filters: [string, unknown][];
  max: number | null;
}

const DELETE = FieldValue.delete();
const INCREMENT = FieldValue.increment(1);

/**
 * Just enough of the admin Firestore for the callables: documents by path, `==` queries with
 * a limit, plain reads and updates, and transactions that run one at a time (as Firestore's
 * serialisable transactions appear to) and apply their writes only when the body succeeds.
 * Like Firestore, a transaction refuses a read after a write.
 */
export class FakeFirestore {
  readonly docs = new Map<string, Data>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(seed: Record<string, Data> = {}) {
    for (const [path, data] of Object.entries(seed)) this.docs.set(path, structuredClone(data));
  }

  /** The fake seen through the admin SDK's types, for the functions under test. */
  asFirestore(): Firestore {
    return this as unknown as Firestore;
  }

  async getAll(...refs: DocRef[]) {
    return refs.map((ref) => this.snapshot(ref.path));
  }

  /** A document by its full path (sub-collections included). */
  doc(path: string) {
    const ref: DocRef = { kind: 'doc', path };
    return {
      ...ref,
      get: async () => this.snapshot(path),
      update: async (data: Data) => this.update(path, data),
      set: async (data: Data, options?: { merge?: boolean }) => this.set(path, data, options?.merge === true),
    };
  }

  collection(name: string) {
    const query = (filters: [string, unknown][], max: number | null) => {
      const q: Query = { kind: 'query', name, filters, max };
      return {
        ...q,
        where: (field: string, _op: '==', value: unknown) => query([...filters, [field, value]], max),
        limit: (n: number) => query(filters, n),
        get: async () => this.run(q),
      };
    };
    return {
      doc: (id: string) => this.doc(`${name}/${id}`),
      where: (field: string, _op: '==', value: unknown) => query([[field, value]], null),
    };
  }

  private snapshot(path: string) {
    const data = this.docs.get(path);
    return {
      id: path.split('/').pop(),
      ref: { kind: 'doc' as const, path },
      exists: data !== undefined,
      data: () => (data === undefined ? undefined : structuredClone(data)),
    };
  }

  private run(query: Query) {
    let docs = [...this.docs.keys()]
      .filter((path) => path.startsWith(`${query.name}/`))
      .filter((path) => query.filters.every(([field, value]) => this.docs.get(path)?.[field] === value))
      .sort()
      .map((path) => this.snapshot(path));
    if (query.max !== null) docs = docs.slice(0, query.max);
    return { docs, empty: docs.length === 0, size: docs.length };
  }

  /** Batched writes, applied together at commit; `commits` counts them. */
  commits = 0;
  batch() {
    const writes: (() => void)[] = [];
    const batch = {
      update: (ref: DocRef, data: Data) => (writes.push(() => this.update(ref.path, data)), batch),
      delete: (ref: DocRef) => (writes.push(() => this.docs.delete(ref.path)), batch),
      commit: async () => {
        // All or nothing, as Firestore's batches are.
        const before = new Map(this.docs);
        try {
          writes.forEach((write) => write());
        } catch (error) {
          this.docs.clear();
          before.forEach((data, path) => this.docs.set(path, data));
          throw error;
        }
        this.commits += 1;
      },
    };
    return batch;
  }

  /** The document and everything under it. */
  async recursiveDelete(ref: DocRef): Promise<void> {
    for (const path of [...this.docs.keys()]) {
      if (path === ref.path || path.startsWith(`${ref.path}/`)) this.docs.delete(path);
    }
  }

  /** A plain set; `merge` keeps the other fields, and counts up `FieldValue.increment(1)`. */
  private set(path: string, data: Data, merge: boolean) {
    const next: Data = merge ? { ...(this.docs.get(path) ?? {}) } : {};
    for (const [field, value] of Object.entries(data)) {
      if (value instanceof FieldValue && value.isEqual(INCREMENT)) {
        next[field] = (typeof next[field] === 'number' ? (next[field] as number) : 0) + 1;
      } else next[field] = value;
    }
    this.docs.set(path, next);
  }

  private update(path: string, data: Data) {
    const current = this.docs.get(path);
    if (!current) throw new Error(`NOT_FOUND: ${path}`);
    const next = { ...current };
    for (const [field, value] of Object.entries(data)) {
      if (value instanceof FieldValue && value.isEqual(DELETE)) delete next[field];
      else next[field] = value;
    }
    this.docs.set(path, next);
  }

  runTransaction<T>(body: (tx: unknown) => Promise<T>): Promise<T> {
    const run = async () => {
      const writes: (() => void)[] = [];
      const tx = {
        get: async (target: DocRef | Query) => {
          if (writes.length > 0)
            throw new Error('Firestore transactions require all reads to be executed before all writes.');
          return target.kind === 'doc' ? this.snapshot(target.path) : this.run(target);
        },
        getAll: async (...refs: DocRef[]) => {
          if (writes.length > 0)
            throw new Error('Firestore transactions require all reads to be executed before all writes.');
          return refs.map((ref) => this.snapshot(ref.path));
        },
        set: (ref: DocRef, data: Data) => writes.push(() => this.docs.set(ref.path, { ...data })),
        create: (ref: DocRef, data: Data) =>
          writes.push(() => {
            if (this.docs.has(ref.path)) throw new Error(`ALREADY_EXISTS: ${ref.path}`);
            this.docs.set(ref.path, { ...data });
          }),
        update: (ref: DocRef, data: Data) => writes.push(() => this.update(ref.path, data)),
      };
      const result = await body(tx);
      writes.forEach((write) => write());
      return result;
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
