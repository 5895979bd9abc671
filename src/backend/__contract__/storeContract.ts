import { MAX_BATCH_WRITES } from '../ports';
import type { DocSnapshot, QuerySpec, Store } from '../ports';

/**
 * What every Store adapter must do the Firestore way. It uses the ports only, so it runs
 * against the embedded store and against the Firestore emulator alike.
 */
export interface StoreHarness {
  /** A store that may read and write any collection (server rights, or rules off). */
  store: Store;
  /** A store and a collection it is refused, to see errors reach a listener. */
  denied?: { store: Store; collectionPath: string };
  teardown?: () => void | Promise<void>;
}

type Delivery<T> = { value: T } | { error: Error };

/** Collects a listener's deliveries so a test can await them one by one, in order. */
export function collector<T>() {
  const queue: Delivery<T>[] = [];
  const waiting: ((d: Delivery<T>) => void)[] = [];
  const push = (d: Delivery<T>) => {
    const next = waiting.shift();
    if (next) next(d);
    else queue.push(d);
  };
  return {
    onNext: (value: T) => push({ value }),
    onError: (error: Error) => push({ error }),
    /** Deliveries not yet taken. */
    pending: () => queue.length,
    next(): Promise<T> {
      const ready = queue.shift();
      const take = (d: Delivery<T>) => ('error' in d ? Promise.reject(d.error) : Promise.resolve(d.value));
      if (ready) return take(ready);
      return new Promise<Delivery<T>>((resolve) => waiting.push(resolve)).then(take);
    },
    nextError(): Promise<Error> {
      return this.next().then(
        (value) => {
          throw new Error(`Expected an error, got ${JSON.stringify(value)}`);
        },
        (error: Error) => error,
      );
    },
  };
}

const ids = (docs: DocSnapshot[]): string[] => docs.map((d) => d.id);

async function rejection(promise: Promise<unknown>): Promise<{ code?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code?: string };
  }
  throw new Error('Expected the call to fail');
}

export function runStoreContract(name: string, makeStore: () => StoreHarness | Promise<StoreHarness>): void {
  describe(`Store contract: ${name}`, () => {
    let harness: StoreHarness;
    let store: Store;
    // Collections unique to each test, so a shared emulator needs no clean-up between runs.
    let prefix: string;
    const col = (collection: string) => `${prefix}${collection}`;

    beforeEach(async () => {
      harness = await makeStore();
      store = harness.store;
      prefix = `contract${Math.random().toString(36).slice(2, 10)}_`;
    });

    afterEach(async () => {
      await harness.teardown?.();
    });

    describe('documents', () => {
      it('adds with a 20-character id of letters and digits, and reads it back', async () => {
        const id = await store.add(col('items'), { name: 'first', n: 1 });
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(await store.get(`${col('items')}/${id}`)).toEqual({
          id,
          path: `${col('items')}/${id}`,
          data: { name: 'first', n: 1 },
        });
      });

      it('set replaces the whole document; update changes only the given fields', async () => {
        const path = `${col('items')}/d1`;
        await store.set(path, { a: 1, b: { c: 2 } });
        await store.set(path, { a: 2 });
        expect((await store.get(path))?.data).toEqual({ a: 2 });
        await store.update(path, { b: 3, c: [1, 'x'] });
        expect((await store.get(path))?.data).toEqual({ a: 2, b: 3, c: [1, 'x'] });
      });

      it('update of a missing document fails with not-found and creates nothing', async () => {
        const path = `${col('items')}/missing`;
        expect((await rejection(store.update(path, { a: 1 }))).code).toBe('not-found');
        expect(await store.get(path)).toBeNull();
      });

      it('delete removes a document; get of a missing one is null; deleting it again is fine', async () => {
        const path = `${col('items')}/gone`;
        await store.set(path, { a: 1 });
        await store.delete(path);
        expect(await store.get(path)).toBeNull();
        await expect(store.delete(path)).resolves.toBeUndefined();
      });

      it('keeps no link to the objects written or read', async () => {
        const path = `${col('items')}/copy`;
        const written = { list: [1, 2], map: { k: 'v' }, when: new Date('2026-03-01T10:00:00Z') };
        await store.set(path, written);
        written.list.push(3);
        written.map.k = 'changed';
        written.when.setFullYear(2000);
        const read = await store.get(path);
        (read?.data.list as number[]).push(4);
        expect((await store.get(path))?.data).toEqual({
          list: [1, 2],
          map: { k: 'v' },
          when: new Date('2026-03-01T10:00:00Z'),
        });
      });

      it('stores nested maps, lists, nulls and dates, and returns dates as Date', async () => {
        const path = `${col('items')}/values`;
        const data = {
          text: 'é ✓',
          int: 3,
          real: 2.5,
          yes: false,
          nothing: null,
          when: new Date('2026-01-31T09:00:00.123Z'),
          lines: [
            { name: 'a', price: 1.5 },
            { name: 'b', at: new Date('2026-02-01T00:00:00Z') },
          ],
          address: { city: 'Bristol', geo: { lat: 51.45 } },
        };
        await store.set(path, data);
        const read = await store.get(path);
        expect(read?.data).toEqual(data);
        expect(read?.data.when).toBeInstanceOf(Date);
      });

      it('resolves serverTimestamp() to the write time, read back as a Date', async () => {
        const path = `${col('items')}/stamped`;
        await store.set(path, { createdAt: store.serverTimestamp(), nested: { at: store.serverTimestamp() } });
        const first = (await store.get(path))?.data;
        expect(first?.createdAt).toBeInstanceOf(Date);
        expect((first?.nested as { at: unknown }).at).toEqual(first?.createdAt);
        await store.update(path, { updatedAt: store.serverTimestamp() });
        const second = (await store.get(path))?.data;
        expect(second?.updatedAt).toBeInstanceOf(Date);
        expect((second?.updatedAt as Date).getTime()).toBeGreaterThanOrEqual((first?.createdAt as Date).getTime());
        const [viaQuery] = await store.query({ path: col('items'), orderBy: { field: 'createdAt', direction: 'asc' } });
        expect(viaQuery?.data.createdAt).toBeInstanceOf(Date);
      });
    });

    describe('queries', () => {
      // Ids chosen so that id order differs from every field order.
      const fixture: Record<string, Record<string, unknown>> = {
        d: { status: 'paid', n: 3, user: 'u1' },
        a: { status: 'open', n: 5, user: 'u1' },
        f: { status: 'paid', n: 1, user: 'u2' },
        c: { status: 'open', user: 'u2' },
        b: { status: 'paid', n: 4, user: 'u1' },
        e: { status: null, n: 2 },
      };

      beforeEach(async () => {
        for (const [id, data] of Object.entries(fixture)) await store.set(`${col('orders')}/${id}`, data);
      });

      const cases: { title: string; spec: Omit<QuerySpec, 'path'>; expected: string[] }[] = [
        { title: 'no filter or order: document-id order', spec: {}, expected: ['a', 'b', 'c', 'd', 'e', 'f'] },
        {
          title: 'one == filter, id order',
          spec: { where: [{ field: 'status', value: 'paid' }] },
          expected: ['b', 'd', 'f'],
        },
        {
          title: 'two == filters',
          spec: {
            where: [
              { field: 'status', value: 'paid' },
              { field: 'user', value: 'u1' },
            ],
          },
          expected: ['b', 'd'],
        },
        {
          title: '== null matches a stored null only',
          spec: { where: [{ field: 'status', value: null }] },
          expected: ['e'],
        },
        { title: 'no match', spec: { where: [{ field: 'status', value: 'cancelled' }] }, expected: [] },
        {
          title: 'ascending order leaves out documents without the field',
          spec: { orderBy: { field: 'n', direction: 'asc' } },
          expected: ['f', 'e', 'd', 'b', 'a'],
        },
        {
          title: 'descending order',
          spec: { orderBy: { field: 'n', direction: 'desc' } },
          expected: ['a', 'b', 'd', 'e', 'f'],
        },
        {
          title: 'filter, descending order and limit',
          spec: { where: [{ field: 'status', value: 'paid' }], orderBy: { field: 'n', direction: 'desc' }, limit: 2 },
          expected: ['b', 'd'],
        },
        { title: 'limit without order', spec: { limit: 4 }, expected: ['a', 'b', 'c', 'd'] },
        {
          title: 'filter on a field, order by another that one match lacks',
          spec: { where: [{ field: 'status', value: 'open' }], orderBy: { field: 'n', direction: 'asc' } },
          expected: ['a'],
        },
      ];

      it.each(cases)('$title (query and count agree)', async ({ spec, expected }) => {
        const query = { path: col('orders'), ...spec };
        expect(ids(await store.query(query))).toEqual(expected);
        expect(await store.count(query)).toBe(expected.length);
      });

      it('pages with startAfter the last document of the previous page, ties broken by id', async () => {
        for (const id of ['t1', 't2', 't3']) await store.set(`${col('orders')}/${id}`, { status: 'paid', n: 3 });
        const spec: QuerySpec = {
          path: col('orders'),
          where: [{ field: 'status', value: 'paid' }],
          orderBy: { field: 'n', direction: 'desc' },
          limit: 2,
        };
        const all = ids(await store.query({ ...spec, limit: undefined }));
        expect(all).toEqual(['b', 't3', 't2', 't1', 'd', 'f']);
        const seen: string[] = [];
        let page = await store.query(spec);
        while (page.length > 0) {
          seen.push(...ids(page));
          page = await store.query({ ...spec, startAfter: page[page.length - 1] });
        }
        expect(seen).toEqual(all);
      });

      it('pages in id order without orderBy, and counts what is left after a cursor', async () => {
        const first = await store.query({ path: col('orders'), limit: 2 });
        expect(ids(first)).toEqual(['a', 'b']);
        const rest = { path: col('orders'), startAfter: first[1] };
        expect(ids(await store.query(rest))).toEqual(['c', 'd', 'e', 'f']);
        expect(await store.count(rest)).toBe(4);
      });
    });

    describe('batches and sub-collections', () => {
      it('batchUpdate applies every update', async () => {
        await store.set(`${col('n')}/x`, { read: false, title: 'x' });
        await store.set(`${col('n')}/y`, { read: false, title: 'y' });
        await store.batchUpdate([
          { path: `${col('n')}/x`, data: { read: true } },
          { path: `${col('n')}/y`, data: { read: true } },
        ]);
        const docs = await store.query({ path: col('n') });
        expect(docs.map((d) => d.data)).toEqual([
          { read: true, title: 'x' },
          { read: true, title: 'y' },
        ]);
      });

      it('batchUpdate with one missing document changes nothing', async () => {
        await store.set(`${col('n')}/x`, { read: false });
        const failure = await rejection(
          store.batchUpdate([
            { path: `${col('n')}/x`, data: { read: true } },
            { path: `${col('n')}/absent`, data: { read: true } },
          ]),
        );
        expect(failure.code).toBe('not-found');
        expect((await store.get(`${col('n')}/x`))?.data).toEqual({ read: false });
        expect(await store.get(`${col('n')}/absent`)).toBeNull();
      });

      it('newId makes a 20-character id for a document that does not exist yet', async () => {
        const first = store.newId(col('tickets'));
        const second = store.newId(`${col('tickets')}/T1/messages`);
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(first).not.toBe(second);
        expect(await store.get(`${col('tickets')}/${first}`)).toBeNull();
      });

      it('batch mixes set with ids made beforehand, update and delete, applied in order', async () => {
        await store.set(`${col('n')}/old`, { title: 'old' });
        await store.set(`${col('n')}/kept`, { read: false, title: 'kept' });
        const ticketId = store.newId(col('tickets'));
        const messageId = store.newId(`${col('tickets')}/${ticketId}/messages`);
        await store.batch([
          {
            kind: 'set',
            path: `${col('tickets')}/${ticketId}`,
            data: { subject: 'Help', updatedAt: store.serverTimestamp() },
          },
          { kind: 'set', path: `${col('tickets')}/${ticketId}/messages/${messageId}`, data: { message: 'Hi' } },
          // A later write of the batch sees the earlier one.
          { kind: 'update', path: `${col('tickets')}/${ticketId}`, data: { status: 'open' } },
          { kind: 'update', path: `${col('n')}/kept`, data: { read: true } },
          { kind: 'delete', path: `${col('n')}/old` },
        ]);
        const ticket = (await store.get(`${col('tickets')}/${ticketId}`))?.data;
        expect(ticket).toMatchObject({ subject: 'Help', status: 'open' });
        expect(ticket?.updatedAt).toBeInstanceOf(Date);
        expect((await store.get(`${col('tickets')}/${ticketId}/messages/${messageId}`))?.data).toEqual({
          message: 'Hi',
        });
        expect((await store.query({ path: col('n') })).map((d) => d.data)).toEqual([{ read: true, title: 'kept' }]);
      });

      it('a batch that fails part-way stores nothing', async () => {
        await store.set(`${col('n')}/x`, { read: false });
        const newId = store.newId(col('n'));
        const failure = await rejection(
          store.batch([
            { kind: 'set', path: `${col('n')}/${newId}`, data: { read: false } },
            { kind: 'update', path: `${col('n')}/x`, data: { read: true } },
            { kind: 'delete', path: `${col('n')}/x` },
            { kind: 'update', path: `${col('n')}/absent`, data: { read: true } },
          ]),
        );
        expect(failure.code).toBe('not-found');
        expect((await store.query({ path: col('n') })).map((d) => [d.id, d.data])).toEqual([['x', { read: false }]]);
      });

      it('a live query sees a batch as one change', async () => {
        const live = collector<DocSnapshot[]>();
        const stop = store.listen(
          { path: col('live'), orderBy: { field: 'n', direction: 'asc' } },
          live.onNext,
          live.onError,
        );
        expect(await live.next()).toEqual([]);
        await store.batch([
          { kind: 'set', path: `${col('live')}/a`, data: { n: 1 } },
          { kind: 'set', path: `${col('live')}/b`, data: { n: 2 } },
        ]);
        expect(ids(await live.next())).toEqual(['a', 'b']);
        stop();
      });

      it('takes up to 500 writes and refuses a longer batch whole', async () => {
        const writes = (n: number) =>
          Array.from({ length: n }, (_, i) => ({ kind: 'set' as const, path: `${col('many')}/d${i}`, data: { i } }));
        expect((await rejection(store.batch(writes(MAX_BATCH_WRITES + 1)))).code).toBe('invalid-argument');
        expect(await store.count({ path: col('many') })).toBe(0);
        await store.batch(writes(MAX_BATCH_WRITES));
        expect(await store.count({ path: col('many') })).toBe(MAX_BATCH_WRITES);
      });

      it('batchUpdate takes up to the batch limit and refuses one write more, changing nothing', async () => {
        const path = `${col('n')}/x`;
        await store.set(path, { n: -1 });
        const updates = (count: number) => Array.from({ length: count }, (_, n) => ({ path, data: { n } }));
        const failure = await rejection(store.batchUpdate(updates(MAX_BATCH_WRITES + 1)));
        expect(failure.code).toBe('invalid-argument');
        expect((await store.get(path))?.data).toEqual({ n: -1 });
        await store.batchUpdate(updates(MAX_BATCH_WRITES));
        expect((await store.get(path))?.data).toEqual({ n: MAX_BATCH_WRITES - 1 });
      });

      it('keeps each sub-collection apart from its parent and its siblings', async () => {
        await store.set(`${col('tickets')}/T1`, { subject: 'one' });
        await store.add(`${col('tickets')}/T1/messages`, { message: 'hello', at: 1 });
        await store.add(`${col('tickets')}/T1/messages`, { message: 'again', at: 2 });
        await store.add(`${col('tickets')}/T2/messages`, { message: 'other', at: 1 });
        const thread = await store.query({
          path: `${col('tickets')}/T1/messages`,
          orderBy: { field: 'at', direction: 'asc' },
        });
        expect(thread.map((m) => m.data.message)).toEqual(['hello', 'again']);
        expect(thread[0]?.path).toBe(`${col('tickets')}/T1/messages/${thread[0]?.id}`);
        expect(ids(await store.query({ path: col('tickets') }))).toEqual(['T1']);
        // Deleting a parent leaves its sub-collection, as in Firestore.
        await store.delete(`${col('tickets')}/T1`);
        expect(await store.count({ path: `${col('tickets')}/T1/messages` })).toBe(2);
      });
    });

    describe('live listeners', () => {
      it('deliver the current result first and asynchronously, then one delivery per change', async () => {
        await store.set(`${col('live')}/a`, { status: 'open', n: 1 });
        const live = collector<DocSnapshot[]>();
        const stop = store.listen(
          { path: col('live'), where: [{ field: 'status', value: 'open' }], orderBy: { field: 'n', direction: 'asc' } },
          live.onNext,
          live.onError,
        );
        expect(live.pending()).toBe(0);
        expect(ids(await live.next())).toEqual(['a']);

        await store.set(`${col('live')}/b`, { status: 'open', n: 0 });
        expect(ids(await live.next())).toEqual(['b', 'a']);

        // A write outside the result is not delivered: the next delivery is the one after it.
        await store.set(`${col('live')}/c`, { status: 'closed', n: 2 });
        await store.update(`${col('live')}/a`, { n: 5 });
        const afterUpdate = await live.next();
        expect(ids(afterUpdate)).toEqual(['b', 'a']);
        expect(afterUpdate[1]?.data.n).toBe(5);

        await store.delete(`${col('live')}/b`);
        expect(ids(await live.next())).toEqual(['a']);
        stop();
      });

      it('stop delivering once unsubscribed', async () => {
        const stopped = collector<DocSnapshot[]>();
        const running = collector<DocSnapshot[]>();
        const stop = store.listen({ path: col('live') }, stopped.onNext, stopped.onError);
        const stopOther = store.listen({ path: col('live') }, running.onNext, running.onError);
        await stopped.next();
        await running.next();
        stop();
        await store.set(`${col('live')}/x`, { n: 1 });
        expect(ids(await running.next())).toEqual(['x']);
        expect(stopped.pending()).toBe(0);
        stopOther();
      });

      it('follow one document: null while missing, its data, null again after a delete', async () => {
        const path = `${col('live')}/doc`;
        const live = collector<DocSnapshot | null>();
        const stop = store.listenDoc(path, live.onNext, live.onError);
        expect(await live.next()).toBeNull();
        await store.set(path, { status: 'open' });
        expect((await live.next())?.data).toEqual({ status: 'open' });
        await store.update(path, { status: 'closed' });
        expect((await live.next())?.data).toEqual({ status: 'closed' });
        await store.delete(path);
        expect(await live.next()).toBeNull();
        stop();
      });

      it('report a refused query to the error callback', async () => {
        if (!harness.denied) return;
        const live = collector<DocSnapshot[]>();
        const stop = harness.denied.store.listen({ path: harness.denied.collectionPath }, live.onNext, live.onError);
        expect(await live.nextError()).toMatchObject({ code: 'permission-denied' });
        stop();
      });
    });
  });
}
