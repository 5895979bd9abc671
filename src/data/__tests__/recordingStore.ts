import { setBackendForTesting } from '@/backend';
import type { BatchUpdate, BatchWrite, DocData, DocSnapshot, QuerySpec, Store, Unsubscribe } from '@/backend/ports';

/** Stands in for the store's server-time sentinel so tests can see where it was written. */
export const SERVER_TIME = Object.freeze({ sentinel: 'serverTimestamp' });

export type StoreCall =
  | { op: 'add'; path: string; data: DocData }
  | { op: 'set'; path: string; data: DocData }
  | { op: 'update'; path: string; data: DocData }
  | { op: 'delete'; path: string }
  | { op: 'get'; path: string }
  | { op: 'query'; spec: QuerySpec }
  | { op: 'count'; spec: QuerySpec }
  | { op: 'listen'; spec: QuerySpec }
  | { op: 'listenDoc'; path: string }
  | { op: 'batchUpdate'; updates: BatchUpdate[] }
  | { op: 'batch'; writes: BatchWrite[] };

export interface LiveQuery {
  spec: QuerySpec;
  emit(docs: DocSnapshot[]): void;
  fail(error: Error): void;
  ended: boolean;
}

export interface LiveDoc {
  path: string;
  emit(doc: DocSnapshot | null): void;
  fail(error: Error): void;
  ended: boolean;
}

export function snap(path: string, data: DocData): DocSnapshot {
  return { id: path.split('/').pop() ?? path, path, data };
}

/** Records every call; answers one-shot reads from what the test puts in. */
export class RecordingStore implements Store {
  readonly calls: StoreCall[] = [];
  readonly liveQueries: LiveQuery[] = [];
  readonly liveDocs: LiveDoc[] = [];
  /** Documents for `get`, by path. */
  docs: Record<string, DocData> = {};
  answerQuery: (spec: QuerySpec) => DocSnapshot[] = () => [];
  answerCount: (spec: QuerySpec) => number = () => 0;
  private nextId = 1;

  async add(collectionPath: string, data: DocData): Promise<string> {
    this.calls.push({ op: 'add', path: collectionPath, data });
    return `new-${this.nextId++}`;
  }
  async set(docPath: string, data: DocData): Promise<void> {
    this.calls.push({ op: 'set', path: docPath, data });
  }
  async update(docPath: string, data: DocData): Promise<void> {
    this.calls.push({ op: 'update', path: docPath, data });
  }
  async delete(docPath: string): Promise<void> {
    this.calls.push({ op: 'delete', path: docPath });
  }
  async get(docPath: string): Promise<DocSnapshot | null> {
    this.calls.push({ op: 'get', path: docPath });
    const data = this.docs[docPath];
    return data ? snap(docPath, data) : null;
  }
  async query(spec: QuerySpec): Promise<DocSnapshot[]> {
    this.calls.push({ op: 'query', spec });
    return this.answerQuery(spec);
  }
  async count(spec: QuerySpec): Promise<number> {
    this.calls.push({ op: 'count', spec });
    return this.answerCount(spec);
  }
  listen(spec: QuerySpec, onNext: (docs: DocSnapshot[]) => void, onError: (error: Error) => void): Unsubscribe {
    this.calls.push({ op: 'listen', spec });
    const live: LiveQuery = {
      spec,
      ended: false,
      emit: (docs) => {
        if (!live.ended) onNext(docs);
      },
      fail: (error) => {
        if (!live.ended) onError(error);
      },
    };
    this.liveQueries.push(live);
    return () => {
      live.ended = true;
    };
  }
  listenDoc(docPath: string, onNext: (doc: DocSnapshot | null) => void, onError: (error: Error) => void): Unsubscribe {
    this.calls.push({ op: 'listenDoc', path: docPath });
    const live: LiveDoc = {
      path: docPath,
      ended: false,
      emit: (doc) => {
        if (!live.ended) onNext(doc);
      },
      fail: (error) => {
        if (!live.ended) onError(error);
      },
    };
    this.liveDocs.push(live);
    return () => {
      live.ended = true;
    };
  }
  newId(collectionPath: string): string {
    return `${collectionPath.split('/').pop()}-id-${this.nextId++}`;
  }
  async batch(writes: BatchWrite[]): Promise<void> {
    this.calls.push({ op: 'batch', writes });
  }
  async batchUpdate(updates: BatchUpdate[]): Promise<void> {
    this.calls.push({ op: 'batchUpdate', updates });
  }
  serverTimestamp(): unknown {
    return SERVER_TIME;
  }

  /** The newest live query, for tests that drive one listener. */
  lastLive(): LiveQuery {
    const live = this.liveQueries[this.liveQueries.length - 1];
    if (!live) throw new Error('No live query was started');
    return live;
  }
}

export function installRecordingStore(): RecordingStore {
  const store = new RecordingStore();
  setBackendForTesting({
    kind: 'embedded',
    store,
    auth: {} as never,
    functions: {} as never,
    imageHost: {} as never,
    startupNotices: [],
  });
  return store;
}
