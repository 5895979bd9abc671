import type { BatchUpdate, BatchWrite, DocData, DocSnapshot, QuerySpec, Store, Unsubscribe } from '../ports';
import { autoId, SERVER_TIMESTAMP } from './serverTime';

/**
 * A Store whose Firestore loads on its own, asked for by the first call: calls made before it
 * has loaded wait for it, a listener ended before then never starts, and a load that fails
 * fails each call.
 */
export class LazyStore implements Store {
  private loaded: Store | null = null;

  constructor(private readonly load: () => Promise<Store>) {}

  private get pending(): Promise<Store> {
    const pending = this.load();
    pending.then(
      (store) => {
        this.loaded = store;
      },
      () => {
        // Each call reports the failure.
      },
    );
    return pending;
  }

  add(collectionPath: string, data: DocData): Promise<string> {
    return this.pending.then((store) => store.add(collectionPath, data));
  }

  set(docPath: string, data: DocData): Promise<void> {
    return this.pending.then((store) => store.set(docPath, data));
  }

  update(docPath: string, data: DocData): Promise<void> {
    return this.pending.then((store) => store.update(docPath, data));
  }

  delete(docPath: string): Promise<void> {
    return this.pending.then((store) => store.delete(docPath));
  }

  get(docPath: string): Promise<DocSnapshot | null> {
    return this.pending.then((store) => store.get(docPath));
  }

  query(spec: QuerySpec): Promise<DocSnapshot[]> {
    return this.pending.then((store) => store.query(spec));
  }

  count(spec: QuerySpec): Promise<number> {
    return this.pending.then((store) => store.count(spec));
  }

  listen(spec: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.whenLoaded((store) => store.listen(spec, onNext, onError), onError);
  }

  listenDoc(docPath: string, onNext: (doc: DocSnapshot | null) => void, onError: (error: Error) => void): Unsubscribe {
    return this.whenLoaded((store) => store.listenDoc(docPath, onNext, onError), onError);
  }

  newId(collectionPath: string): string {
    return this.loaded ? this.loaded.newId(collectionPath) : autoId();
  }

  batch(writes: BatchWrite[]): Promise<void> {
    return this.pending.then((store) => store.batch(writes));
  }

  batchUpdate(updates: BatchUpdate[]): Promise<void> {
    return this.pending.then((store) => store.batchUpdate(updates));
  }

  serverTimestamp(): unknown {
    return SERVER_TIMESTAMP;
  }

  private whenLoaded(start: (store: Store) => Unsubscribe, onError: (error: Error) => void): Unsubscribe {
    if (this.loaded) return start(this.loaded);
    let ended = false;
    let stop: Unsubscribe | null = null;
    this.pending.then(
      (store) => {
        if (!ended) stop = start(store);
      },
      (error: unknown) => {
        if (!ended) onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      ended = true;
      stop?.();
    };
  }
}
