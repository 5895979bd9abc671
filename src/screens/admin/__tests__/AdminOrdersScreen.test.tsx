import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { FlatList } from 'react-native';
import { displayOrderRef } from '@/formats';
import type { Order } from '@/models/order';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { DocData, DocSnapshot } from '@/backend/ports';
import { takeHandOver } from '@/models/handOver';
import { AdminOrdersScreen } from '@/screens/admin/AdminOrdersScreen';
import { accountsSeed } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;

const line = (name: string, price = 10, quantity = 1) => ({
  name,
  variant: '5mg',
  price,
  quantity,
  type: 'vial',
  variantQuantity: 1,
});
const at = (minute: number) => ({ __timestamp: new Date(Date.UTC(2026, 0, 5, 9, minute)).toISOString() });

/** Order `o{NN}` was placed at 09:NN, so higher numbers are newer. */
function order(n: number, fields: DocData = {}) {
  return {
    _id: `o${String(n).padStart(2, '0')}xxxxxxxxxxxxxxxxx`,
    userId: 'demo-member',
    userEmail: `buyer${n}@test.dev`,
    status: 'paid',
    total: 10,
    items: [line(`Item ${n}`)],
    createdAt: at(n),
    pricedAt: at(n),
    ...fields,
  };
}

async function install(orders: object[]) {
  ({ backend } = await installAdmin({ seed: accountsSeed({ orders: orders as never }, { admin: true }) }));
}

function open() {
  return renderAdmin({ 'admin/orders': AdminOrdersScreen }, '/admin/orders');
}

const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as Order[]).map((o) => displayOrderRef(o.id));
const references = () => screen.queryAllByText(/^ORD-/).map((node) => node.props.children as string);
const ref = (n: number) => `ORD-O${String(n).padStart(2, '0')}XXXXX`;
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('order-list'), {
    nativeEvent: { contentOffset: { y: 2900 }, contentSize: { height: 4000 }, layoutMeasurement: { height: 915 } },
  });
}

describe('AdminOrdersScreen pages', () => {
  it('loads 15 newest first, then the rest when the end comes within 200 px', async () => {
    await install(range(17, 1).map((n) => order(n)));
    open();
    await waitFor(() => expect(references()).toEqual(range(17, 3).map(ref)));
    expect(screen.getByTestId('more-orders')).toBeTruthy();

    // 201 px from the end: not yet.
    fireEvent.scroll(screen.getByTestId('order-list'), {
      nativeEvent: { contentOffset: { y: 2884 }, contentSize: { height: 4000 }, layoutMeasurement: { height: 915 } },
    });
    scrollToEnd();
    // The list renders its cards a window at a time: check what it holds.
    await waitFor(() => expect(listed()).toEqual(range(17, 1).map(ref)));
    expect(screen.queryByTestId('more-orders')).toBeNull();
  });

  it('keeps "has more" after a page of exactly 15, and an empty next page ends it', async () => {
    await install(range(15, 1).map((n) => order(n)));
    const query = jest.spyOn(backend.store, 'query');
    open();
    await waitFor(() => expect(references()).toHaveLength(15));
    expect(screen.getByTestId('more-orders')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('more-orders')).toBeNull());
    expect(references()).toHaveLength(15);
    expect(query.mock.calls[1]?.[0].startAfter?.id).toBe(order(1)._id);
  });

  it('drops a page that arrives after the filter changed', async () => {
    await install([order(3, { status: 'pending' }), order(2, { status: 'paid' }), order(1, { status: 'paid' })]);
    const real = backend.store.query.bind(backend.store);
    let releaseAll: () => void = () => undefined;
    jest.spyOn(backend.store, 'query').mockImplementation(async (spec) => {
      const docs = await real(spec);
      if (!spec.where) await new Promise<void>((resolve) => (releaseAll = resolve));
      return docs as DocSnapshot[];
    });
    open();
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    await waitFor(() => expect(references()).toEqual([ref(2), ref(1)]));
    await act(async () => releaseAll());
    expect(references()).toEqual([ref(2), ref(1)]);
  });

  it('shows a first page that fails as an error with a retry, not as an empty book', async () => {
    await install([order(1)]);
    jest.spyOn(backend.store, 'query').mockRejectedValueOnce(new Error('offline'));
    open();
    expect(await screen.findByText('Could not load the orders')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(references()).toEqual([ref(1)]));
  });
});

describe('AdminOrdersScreen filters and counters', () => {
  const book = [
    order(6, { status: 'pending', total: 12.5 }),
    order(5, { status: 'paid', total: 20 }),
    order(4, { status: 'dispatched', total: 30.2 }),
    order(3, { status: 'cancelled', total: 40 }),
    order(2, { status: 'awaiting_payment', total: 5 }),
    order(1, { status: undefined, total: 100 }),
  ].map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)));

  it.each([
    ['All', [6, 5, 4, 3, 2, 1]],
    ['Pending', [6]],
    ['Paid', [5]],
    ['Dispatched', [4]],
    ['Cancelled', [3]],
  ])('under %s lists the orders whose stored status matches', async (filter, expected) => {
    await install(book);
    open();
    await waitFor(() => expect(references()).toHaveLength(6));
    fireEvent.press(screen.getByRole('tab', { name: filter }));
    await waitFor(() => expect(references()).toEqual(expected.map(ref)));
    expect(screen.getByRole('tab', { name: filter })).toBeSelected();
  });

  it('shows awaiting_payment as stored and a missing status as Pending, counting both only in Total', async () => {
    await install(book);
    open();
    await waitFor(() => expect(references()).toHaveLength(6));
    expect(within(screen.getByRole('button', { name: ref(2) })).getByText('awaiting_payment')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: ref(1) })).getByText('Pending')).toBeTruthy();
    const counters = within(screen.getByTestId('order-counters'));
    for (const text of ['6 Total', '1 Pending', '1 Paid', '1 Sent', '£208'])
      expect(counters.getByText(text)).toBeTruthy();
  });

  it('lists an order the server never priced as such, and counts it nowhere', async () => {
    const { pricedAt: _never, ...forged } = order(7, { status: 'awaiting_payment', total: 100_000 });
    await install([...book, forged]);
    open();
    await waitFor(() => expect(references()).toHaveLength(7));
    const card = within(screen.getByRole('button', { name: ref(7) }));
    expect(card.getByText('Not priced — no payment was requested')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: ref(6) })).queryByText(/Not priced/)).toBeNull();
    const counters = within(screen.getByTestId('order-counters'));
    for (const text of ['6 Total', '£208']) expect(counters.getByText(text)).toBeTruthy();
  });

  it('recounts from its menu, correcting counters that drifted, and says it checked them', async () => {
    await install(book);
    open();
    await waitFor(() => expect(within(screen.getByTestId('order-counters')).getByText('6 Total')).toBeTruthy());
    // A lost event: the stored counters are one order and £40 short.
    await backend.serverStore.update('counters/orders', { total: 5, cancelled: 0, totalPence: 16770 });
    await waitFor(() => expect(within(screen.getByTestId('order-counters')).getByText('5 Total')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Counters menu'));
    fireEvent.press(await screen.findByLabelText('Recount'));
    expect(await screen.findByText('Counters checked just now')).toBeTruthy();
    const counters = within(screen.getByTestId('order-counters'));
    await waitFor(() => expect(counters.getByText('6 Total')).toBeTruthy());
    expect(counters.getByText('£208')).toBeTruthy();
  });

  it('follows the order book live without a refresh', async () => {
    await install(book);
    open();
    await waitFor(() => expect(within(screen.getByTestId('order-counters')).getByText('1 Sent')).toBeTruthy());
    await backend.serverStore.update(`orders/${book[1]!._id}`, { status: 'dispatched' });
    await waitFor(() => expect(within(screen.getByTestId('order-counters')).getByText('2 Sent')).toBeTruthy());
    expect(within(screen.getByTestId('order-counters')).getByText('0 Paid')).toBeTruthy();
  });

  it('says which filter has no orders', async () => {
    await install([order(1)]);
    open();
    await waitFor(() => expect(references()).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(await screen.findByText('No Cancelled orders')).toBeTruthy();
  });
});

describe('AdminOrdersScreen cards', () => {
  it.each([
    [1, ['Item A (5mg) × 1'], null],
    [5, ['Item A (5mg) × 1', 'Item B (5mg) × 1'], '+3 more items'],
  ])('with %i item(s) shows at most two lines', async (count, lines, more) => {
    const items = ['A', 'B', 'C', 'D', 'E'].slice(0, count).map((name) => line(`Item ${name}`, 12.5, 1));
    await install([order(1, { items, deliveryAddress: { name: 'J', street: 'S', city: 'Bristol', postcode: 'BS1' } })]);
    open();
    const card = within(await screen.findByRole('button', { name: ref(1) }));
    expect(card.getAllByText(/^Item /).map((node) => node.props.children)).toEqual(lines);
    if (more) expect(card.getByText(more)).toBeTruthy();
    else expect(card.queryByText(/more items$/)).toBeNull();
    expect(card.getByText('Bristol')).toBeTruthy();
    expect(card.getByText('5 Jan 2026 · 09:01')).toBeTruthy();
  });

  it('opens the detail with the order as loaded, and reloads from the first page on return', async () => {
    await install([order(1, { status: 'paid' })]);
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: ref(1) }));
    expect(await screen.findByText('Order detail page')).toBeTruthy();
    expect(view.getPathname()).toBe(`/admin/order/${order(1)._id}`);
    expect(takeHandOver('order', order(1)._id)).toMatchObject({ status: 'paid', userEmail: 'buyer1@test.dev' });

    await backend.serverStore.update(`orders/${order(1)._id}`, { status: 'cancelled' });
    act(() => router.back());
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: ref(1) })).getByText('Cancelled')).toBeTruthy(),
    );
  });
});
