import { StoreError } from '../../ports';
import { encodeMap } from '../core/codec';
import type { ValueMap } from '../core/values';
import { docKey } from '../persistence/keys';
import type { PendingWrite, Persister } from '../persistence/persister';
import { PersistenceError } from '../persistence/persister';
import type { AppliedChange, DocChange } from './engine';
import { DocumentEngine } from './engine';
import type { SerialQueue } from './serialQueue';

export function docChange(
  location: { path: string; collectionPath: string; id: string },
  data: ValueMap | null,
): DocChange {
  return { ...location, data, raw: data === null ? null : encodeMap(data) };
}

export interface WritePlan<T> {
  changes: DocChange[];
  result: T;
}

/**
 * The documents with their persistence: a write is planned against the committed state,
 * saved, and only then applied and announced. Nothing of a failed plan or save remains.
 */
export class Database {
  readonly engine = new DocumentEngine();
  private readonly commitListeners = new Set<(applied: AppliedChange[]) => void>();
  private readonly ownCommitListeners = new Set<(applied: AppliedChange[]) => void>();

  constructor(
    private readonly persister: Persister,
    private readonly queue: SerialQueue,
    private readonly now: () => number,
  ) {}

  /** Puts loaded documents in place at start-up (they are already saved). */
  loadSaved(changes: DocChange[]): void {
    this.engine.apply(changes);
  }

  onCommit(listener: (applied: AppliedChange[]) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  /**
   * Only the commits of this tab, not those applied from other tabs: the hook for the
   * server-side triggers, which must run once per write, in the tab that made it.
   */
  onOwnCommit(listener: (applied: AppliedChange[]) => void): () => void {
    this.ownCommitListeners.add(listener);
    return () => this.ownCommitListeners.delete(listener);
  }

  private announce(applied: AppliedChange[], own: boolean): void {
    if (applied.length === 0) return;
    for (const listener of [...this.commitListeners]) listener(applied);
    if (own) for (const listener of [...this.ownCommitListeners]) listener(applied);
  }

  /** A plan may read asynchronously: the queue holds every other write until it is saved. */
  write<T>(plan: (writeTime: Date) => WritePlan<T> | Promise<WritePlan<T>>): Promise<T> {
    return this.queue.run(async () => {
      const planned = plan(new Date(this.now()));
      // A plan that reads synchronously keeps its timing: nothing may slip in before it is saved.
      const { changes, result } = planned instanceof Promise ? await planned : planned;
      // The last change of a path is what gets saved; `previous` is what storage holds now.
      const last = new Map<string, DocChange>();
      for (const change of changes) last.set(change.path, change);
      const writes: PendingWrite[] = [];
      for (const change of last.values()) {
        const previous = this.engine.getByPath(change.path)?.raw ?? null;
        if (previous !== change.raw) writes.push({ key: docKey(change.path), value: change.raw, previous });
      }
      try {
        await this.persister.write(writes);
      } catch (error) {
        if (error instanceof PersistenceError) throw new StoreError('unavailable', error.message);
        throw error;
      }
      this.announce(this.engine.apply(changes), true);
      return result;
    });
  }

  /** Changes another tab has saved already. */
  applyRemote(changes: DocChange[]): Promise<void> {
    return this.queue.run(() => {
      this.announce(this.engine.apply(changes), false);
    });
  }
}
