import { collector } from '../../__contract__/storeContract';
import type { DocData, DocSnapshot, QuerySpec } from '../../ports';
import type { Value, ValueMap } from '../core/values';
import { compareStrings, compareValues, getField } from '../core/values';
import { createEmbeddedBackend } from '../index';
import type { EmbeddedStore } from '../store/embeddedStore';
import { manualClock, rejection } from './support';

async function serverStore(now?: () => number): Promise<EmbeddedStore> {
  return (await createEmbeddedBackend({ seed: {}, now })).serverStore;
}

/** A small deterministic generator, so a failing sequence can be replayed. */
function prng(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T };
}

/** What a query should return, worked out the slow way from all documents. */
function expected(all: Map<string, DocData>, spec: QuerySpec): string[] {
  const order = spec.orderBy;
  let rows = [...all].filter(([, data]) =>
    (spec.where ?? []).every((f) => {
      const v = getField(data as ValueMap, f.field);
      return v !== undefined && compareValues(v, f.value as Value) === 0;
    }),
  );
  if (order) rows = rows.filter(([, data]) => getField(data as ValueMap, order.field) !== undefined);
  const sign = order?.direction === 'desc' ? -1 : 1;
  const key = ([id, data]: [string, DocData]) => ({
    id,
    v: order ? (getField(data as ValueMap, order.field) as Value) : null,
  });
  rows.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return sign * (compareValues(x.v, y.v) || compareStrings(x.id, y.id));
  });
  if (spec.startAfter) {
    const cursor = key([spec.startAfter.id, spec.startAfter.data]);
    rows = rows.filter((row) => {
      const k = key(row);
      return sign * (compareValues(k.v, cursor.v) || compareStrings(k.id, cursor.id)) > 0;
    });
  }
  return rows.slice(0, spec.limit ?? rows.length).map(([id]) => id);
}

describe('indexes', () => {
  it('answer every query shape like a full scan, through a long run of random writes', async () => {
    const store = await serverStore();
    const random = prng(20261219);
    const all = new Map<string, DocData>();
    const statuses = ['paid', 'pending', 'dispatched', undefined];
    const users = ['u1', 'u2', undefined];
    const values: (Value | undefined)[] = [null, true, 3, -1.5, 'x', 'Y', new Date('2026-01-02T00:00:00Z'), undefined];
    const randomDoc = (): DocData => {
      const doc: DocData = {};
      const status = random.pick(statuses);
      const user = random.pick(users);
      const v = random.pick(values);
      if (status !== undefined) doc.status = status;
      if (user !== undefined) doc.userId = user;
      if (v !== undefined) doc.v = v;
      if (random.next() < 0.8) doc.createdAt = new Date(Date.UTC(2026, 0, 1 + Math.floor(random.next() * 20)));
      return doc;
    };

    const shapes: Omit<QuerySpec, 'path'>[] = [];
    for (const where of [
      [],
      [{ field: 'status', value: 'paid' }],
      [
        { field: 'status', value: 'paid' },
        { field: 'userId', value: 'u1' },
      ],
      [{ field: 'userId', value: 'u2' }],
    ]) {
      for (const orderBy of [
        undefined,
        { field: 'createdAt', direction: 'desc' as const },
        { field: 'v', direction: 'asc' as const },
      ]) {
        for (const limit of [undefined, 3]) shapes.push({ where, orderBy, limit });
      }
    }
    const check = async () => {
      for (const shape of shapes) {
        const spec = { path: 'orders', ...shape };
        const page = await store.query(spec);
        expect({ spec, ids: page.map((d) => d.id) }).toEqual({ spec, ids: expected(all, spec) });
        expect(await store.count(spec)).toBe(expected(all, { ...spec }).length);
        const last = page[page.length - 1];
        if (last) {
          const next = { ...spec, startAfter: last };
          expect({ next, ids: (await store.query(next)).map((d) => d.id) }).toEqual({ next, ids: expected(all, next) });
        }
      }
    };

    await check(); // builds the indexes on an empty collection, so the writes below must maintain them
    const ids = Array.from({ length: 40 }, (_, i) => `d${String(i).padStart(2, '0')}`);
    for (let step = 0; step < 400; step++) {
      const id = random.pick(ids);
      const roll = random.next();
      if (roll < 0.5) {
        const doc = randomDoc();
        await store.set(`orders/${id}`, doc);
        all.set(id, doc);
      } else if (roll < 0.8 && all.has(id)) {
        const change = randomDoc();
        await store.update(`orders/${id}`, change);
        all.set(id, { ...all.get(id), ...change });
      } else {
        await store.delete(`orders/${id}`);
        all.delete(id);
      }
      if (step % 25 === 0) await check();
    }
    await check();
  });

  it('order values of different types the way Firestore does, strings by code point', async () => {
    const store = await serverStore();
    const values: [string, unknown][] = [
      ['s-emoji', '😀'],
      ['n-neg', -1],
      ['t', new Date('2026-01-01T00:00:00Z')],
      ['b-true', true],
      ['z-null', null],
      ['s-fullwidth', '～'],
      ['n-real', 2.5],
      ['s-upper', 'A'],
      ['b-false', false],
      ['s-lower', 'a'],
    ];
    for (const [id, v] of values) await store.set(`mixed/${id}`, { v });
    const ordered = await store.query({ path: 'mixed', orderBy: { field: 'v', direction: 'asc' } });
    expect(ordered.map((d) => d.id)).toEqual([
      'z-null',
      'b-false',
      'b-true',
      'n-neg',
      'n-real',
      't',
      's-upper',
      's-lower',
      's-fullwidth',
      's-emoji',
    ]);
  });

  it('read only the page: a live 15-order page over thousands of orders', async () => {
    const store = await serverStore();
    const statuses = ['pending', 'paid', 'dispatched', 'cancelled'];
    for (let i = 0; i < 3000; i++) {
      await store.set(`orders/o${i}`, { status: statuses[i % 4], createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)) });
    }
    const spec: QuerySpec = {
      path: 'orders',
      where: [{ field: 'status', value: 'paid' }],
      orderBy: { field: 'createdAt', direction: 'desc' },
      limit: 15,
    };
    const reads = () => store.stats.documentsRead;

    const start = reads();
    const live = collector<DocSnapshot[]>();
    const stop = store.listen(spec, live.onNext, live.onError);
    const page = await live.next();
    expect(page.map((d) => d.id).slice(0, 3)).toEqual(['o2997', 'o2993', 'o2989']);
    expect(reads() - start).toBe(15);

    // Outside the filter, then beyond the page: neither is delivered nor read.
    await store.update('orders/o2', { createdAt: new Date(Date.UTC(2027, 0, 1)) });
    await store.update('orders/o1', { createdAt: new Date(Date.UTC(2020, 0, 1)) });
    const beforeChange = reads();
    await store.update('orders/o2993', { trackingId: 'TT1' });
    const changed = await live.next();
    expect(changed[1]?.data.trackingId).toBe('TT1');
    expect(reads() - beforeChange).toBe(15);
    stop();

    const before = reads();
    const next = await store.query({ ...spec, startAfter: page[14] });
    expect(next.map((d) => d.id)[0]).toBe('o2937');
    expect(reads() - before).toBe(15);
    // An aggregation is billed one read per 1,000 index entries, at least one.
    for (const [where, n, billed] of [
      [[{ field: 'status', value: 'paid' }], 750, 1],
      [[], 3000, 3],
      [[{ field: 'status', value: 'none' }], 0, 1],
    ] as const) {
      const counted = reads();
      expect(await store.count({ path: 'orders', where: [...where] })).toBe(n);
      expect(reads() - counted).toBe(billed);
    }
  });
});

describe('writes', () => {
  it('resolve every server timestamp of one write to the same write time', async () => {
    const clock = manualClock('2026-12-24T18:00:00Z');
    const store = await serverStore(clock.now);
    await store.set('tickets/t', { createdAt: store.serverTimestamp(), updatedAt: store.serverTimestamp() });
    clock.advance(90_000);
    await store.batchUpdate([
      { path: 'tickets/t', data: { updatedAt: store.serverTimestamp(), meta: { seenAt: store.serverTimestamp() } } },
    ]);
    expect((await store.get('tickets/t'))?.data).toEqual({
      createdAt: new Date('2026-12-24T18:00:00Z'),
      updatedAt: new Date('2026-12-24T18:01:30Z'),
      meta: { seenAt: new Date('2026-12-24T18:01:30Z') },
    });
  });

  it('update a nested field by its dotted path, which queries can then use', async () => {
    const store = await serverStore();
    await store.set('orders/o1', { deliveryAddress: { city: 'Bath', postcode: 'BA1 1AA' }, total: 1 });
    await store.update('orders/o1', { 'deliveryAddress.city': 'Leeds' });
    expect((await store.get('orders/o1'))?.data).toEqual({
      deliveryAddress: { city: 'Leeds', postcode: 'BA1 1AA' },
      total: 1,
    });
    expect(await store.count({ path: 'orders', where: [{ field: 'deliveryAddress.city', value: 'Leeds' }] })).toBe(1);
  });

  class Money {
    constructor(readonly pence: number) {}
  }
  it.each<[string, (s: EmbeddedStore) => Promise<unknown>, string]>([
    ['an undefined field', (s) => s.set('orders/o1', { total: undefined }), 'Field "total" is undefined'],
    ['NaN', (s) => s.update('orders/o1', { total: NaN }), 'Field "total" holds NaN'],
    ['a function', (s) => s.set('orders/o1', { f: () => 1 }), 'Field "f" holds a function'],
    ['a class instance', (s) => s.set('orders/o1', { price: new Money(5) }), 'Field "price" holds an object'],
    ['a list in a list', (s) => s.set('orders/o1', { grid: [[1]] }), 'Field "grid[0]" holds a list inside a list'],
    ['a reserved field name', (s) => s.set('orders/o1', { __id__: 1 }), 'reserved'],
    ['a server timestamp in a list', (s) => s.set('orders/o1', { at: [s.serverTimestamp()] }), 'inside a list'],
    ['an add to a document path', (s) => s.add('orders/o1', { a: 1 }), 'is a document path'],
    ['a set on a collection path', (s) => s.set('orders', { a: 1 }), 'is a collection path'],
    ['an empty path segment', (s) => s.get('orders//o1'), 'invalid segment'],
    ['an update with an empty path part', (s) => s.update('orders/o1', { 'a..b': 1 }), 'empty field name'],
    ['data that is not a map', (s) => s.set('orders/o1', [1] as unknown as DocData), 'plain map'],
    ['a zero limit', (s) => s.query({ path: 'orders', limit: 0 }), 'whole number above 0'],
    ['a fractional limit', (s) => s.count({ path: 'orders', limit: 1.5 }), 'whole number above 0'],
    [
      'an unknown direction',
      (s) => s.query({ path: 'orders', orderBy: { field: 'n', direction: 'up' as 'asc' } }),
      '"asc" or "desc"',
    ],
    [
      'a map as a filter value',
      (s) => s.query({ path: 'orders', where: [{ field: 'n', value: {} as never }] }),
      'text, number, boolean or null',
    ],
    [
      'a cursor without the order field',
      (s) =>
        s.query({
          path: 'orders',
          orderBy: { field: 'n', direction: 'asc' },
          startAfter: { id: 'o1', path: 'orders/o1', data: {} },
        }),
      'without the field "n"',
    ],
    [
      'a cursor from another collection',
      (s) => s.query({ path: 'orders', startAfter: { id: 'p', path: 'products/p', data: {} } }),
      'needs a document of "orders"',
    ],
  ])('refuse %s with a clear message, changing nothing', async (_what, run, message) => {
    const store = await serverStore();
    await store.set('orders/o1', { total: 2 });
    const error = await rejection(run(store));
    expect(error).toMatchObject({ code: 'invalid-argument', message: expect.stringContaining(message) });
    expect(await store.query({ path: 'orders' })).toEqual([{ id: 'o1', path: 'orders/o1', data: { total: 2 } }]);
  });

  it('report a listener given a bad query through its error callback, asynchronously', async () => {
    const store = await serverStore();
    const live = collector<DocSnapshot[]>();
    store.listen({ path: 'orders/o1' }, live.onNext, live.onError);
    expect(live.pending()).toBe(0);
    expect(await live.nextError()).toMatchObject({ code: 'invalid-argument' });
  });
});
