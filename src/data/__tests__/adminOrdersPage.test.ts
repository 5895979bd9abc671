import { ADMIN_ORDERS_PAGE_SIZE, fetchAdminOrdersPage } from '@/data/orders';
import { installRecordingStore, type RecordingStore, snap } from './recordingStore';

let store: RecordingStore;
beforeEach(() => {
  store = installRecordingStore();
});

const page = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => snap(`orders/O${from + i}`, { total: from + i }));

describe('the administrator order pages', () => {
  it.each([
    ['all statuses', {}, undefined],
    ['one status', { status: 'paid' as const }, [{ field: 'status', value: 'paid' }]],
  ])('asks for the first page of %s newest first, 15 at a time', async (_label, options, where) => {
    await fetchAdminOrdersPage(options);
    expect(store.calls).toEqual([
      {
        op: 'query',
        spec: { path: 'orders', where, orderBy: { field: 'createdAt', direction: 'desc' }, limit: 15 },
      },
    ]);
  });

  it('continues after the last document of the previous page with the same query', async () => {
    store.answerQuery = (spec) => (spec.startAfter ? page(3, 15) : page(ADMIN_ORDERS_PAGE_SIZE));
    const first = await fetchAdminOrdersPage({ status: 'pending' });
    expect(first.cursor?.path).toBe('orders/O14');
    expect(first.mayHaveMore).toBe(true);

    const second = await fetchAdminOrdersPage({ status: 'pending', after: first.cursor });
    expect(store.calls[1]).toEqual({
      op: 'query',
      spec: {
        path: 'orders',
        where: [{ field: 'status', value: 'pending' }],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 15,
        startAfter: first.cursor,
      },
    });
    expect(second.orders.map((o) => o.id)).toEqual(['O15', 'O16', 'O17']);
    expect(second.cursor?.path).toBe('orders/O17');
    expect(second.mayHaveMore).toBe(false);
  });

  it('ends with an empty page that has no cursor', async () => {
    await expect(fetchAdminOrdersPage()).resolves.toEqual({ orders: [], cursor: null, mayHaveMore: false });
  });
});
