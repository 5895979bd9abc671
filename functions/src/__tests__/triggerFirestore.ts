/*
 * Keeps documents in one in-memory map and offers the parts of the admin Firestore's shape that
 * the triggers use. Reads return snapshots and new contents go through `put`, so a single counter
 * orders the writes. Direct writes take effect at once, while a transaction queues its own until
 * its body has resolved. Nothing locks or retries, so contention is not simulated.
 */
import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';

type Data = Record<string, unknown>;

const isDelete = (value: unknown) => FieldValue.delete().isEqual(value as never);

/** An error shaped like the Admin SDK's, with its numeric gRPC code. */
function grpcError(code: number, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Just enough of the admin Firestore for the triggers: documents by path with an update time,
 * `==` queries on a collection, create-once, transactional create and update, delete with a last-update precondition, and transactions that read a document
 * or a whole collection and apply their writes only when the body succeeds.
 */
export class TriggerFirestore {
  readonly docs = new Map<string, { data: Data; updateTime: number }>();
  /**
   * Never goes back, so an update time belongs to one write, even when a path is deleted and
   * created again.
   */
  private clock = 0;

  constructor(seed: Record<string, Data> = {}) {
    for (const [path, data] of Object.entries(seed)) this.put(path, data);
  }

  get asFirestore(): Firestore {
    // The cast hides what the fake lacks: an unsupported method fails when called, not when
    // compiled.
    return this as unknown as Firestore;
  }

  data(path: string): Data | undefined {
    return this.docs.get(path)?.data;
  }

  /** The fake's clock as a commit time: every write moves it one second on. */
  get time(): Timestamp {
    return new Timestamp(this.clock, 0);
  }

  /**
   * Replaces the whole document. The copy is shallow, so nested objects stay shared with the
   * caller.
   */
  put(path: string, data: Data): void {
    this.docs.set(path, { data: { ...data }, updateTime: ++this.clock });
  }

  doc(path: string) {
    return this.ref(path);
  }

  collection(name: string) {
    return {
      kind: 'collection' as const,
      name,
      doc: (id: string) => this.ref(`${name}/${id}`),
      // Compares with `===`, so maps and timestamps match only when they are the same object.
      where: (field: string, _op: '==', value: unknown) => ({
        get: async () => ({
          docs: [...this.docs.keys()]
            .filter((path) => path.startsWith(`${name}/`) && this.docs.get(path)?.data[field] === value)
            .map((path) => this.snapshot(path)),
        }),
      }),
    };
  }

  private ref(path: string) {
    return {
      kind: 'doc' as const,
      path,
      get: async () => this.snapshot(path),
      create: async (data: Data) => {
        if (this.docs.has(path)) throw grpcError(6, `ALREADY_EXISTS: ${path}`);
        this.put(path, data);
      },
      delete: async (precondition?: { lastUpdateTime?: { n: number } }) => {
        const current = this.docs.get(path);
        // A missing document also fails a given precondition, as undefined never equals `n`. Read
        // at 3 and rewritten at 5, it is refused; without a precondition the delete goes ahead.
        if (precondition?.lastUpdateTime && current?.updateTime !== precondition.lastUpdateTime.n) {
          throw grpcError(9, `FAILED_PRECONDITION: ${path}`);
        }
        this.docs.delete(path);
      },
    };
  }

  private snapshot(path: string) {
    // `put` swaps the map entry instead of changing it, so a snapshot keeps the state it was taken
    // from.
    const stored = this.docs.get(path);
    return {
      id: path.split('/').pop(),
      exists: stored !== undefined,
      updateTime: stored ? { n: stored.updateTime, toMillis: () => stored.updateTime } : undefined,
      data: () => (stored ? { ...stored.data } : undefined),
    };
  }

  async runTransaction<T>(body: (tx: unknown) => Promise<T>): Promise<T> {
    const writes: (() => void)[] = [];
    const tx = {
      get: async (target: { kind: 'doc'; path: string } | { kind: 'collection'; name: string }) => {
        if (target.kind === 'doc') return this.snapshot(target.path);
        // Two segments mean direct children: `users/a` counts, `users/a/items/b` does not.
        const docs = [...this.docs.keys()]
          .filter((path) => path.startsWith(`${target.name}/`) && path.split('/').length === 2)
          .map((path) => this.snapshot(path));
        return { docs, readTime: this.time };
      },
      set: (ref: { path: string }, data: Data) => writes.push(() => this.put(ref.path, data)),
      create: (ref: { path: string }, data: Data) =>
        writes.push(() => {
          // Checked when the write is applied, so a path created earlier in the same transaction
          // is refused too.
          if (this.docs.has(ref.path)) throw grpcError(6, `ALREADY_EXISTS: ${ref.path}`);
          this.put(ref.path, data);
        }),
      update: (ref: { path: string }, data: Data) =>
        writes.push(() => {
          const current = this.docs.get(ref.path);
          if (!current) throw grpcError(5, `NOT_FOUND: ${ref.path}`);
          // Field names are taken literally, so a dotted name is one key, not a path into a map.
          const next = { ...current.data };
          for (const [field, value] of Object.entries(data)) {
            if (isDelete(value)) delete next[field];
            else next[field] = value;
          }
          this.put(ref.path, next);
        }),
    };
    // If the body throws, the queued writes are never run. Reads inside it do not see them either.
    const result = await body(tx);
    writes.forEach((write) => write());
    return result;
  }
}
