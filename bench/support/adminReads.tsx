import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';
import { setBackendForTesting } from '@/backend';
import { createEmbeddedBackend } from '@/backend/embedded';
import { AdminDashboardScreen } from '@/screens/admin/AdminDashboardScreen';
import { AdminOrdersScreen } from '@/screens/admin/AdminOrdersScreen';
import { spokenTexts } from '@/test/spokenTexts';
import { renderRoute } from '@/test/renderRoute';
import { ADMIN } from '@/test/testBackend';

const STATUSES = ['pending', 'paid', 'dispatched', 'cancelled', 'awaiting_payment'];

function seed(orderCount: number) {
  const start = Date.UTC(2026, 0, 1);
  return {
    accounts: [{ uid: ADMIN.uid, email: ADMIN.email, password: ADMIN.password, claims: { isAdmin: true } }],
    documents: {
      products: Array.from({ length: 15 }, (_, i) => ({ _id: `p${i}`, name: `P${i}`, isActive: i % 5 !== 0 })),
      users: Array.from({ length: 40 }, (_, i) => ({ _id: `u${i}`, name: `Member ${i}`, email: `m${i}@bench.test` })),
      accessCodes: Array.from({ length: 5 }, (_, i) => ({ _id: `c${i}`, code: `CODE${i}`, usageType: 'unlimited' })),
      orders: Array.from({ length: orderCount }, (_, i) => ({
        userId: `u${i % 40}`,
        userEmail: `m${i % 40}@bench.test`,
        status: STATUSES[i % STATUSES.length],
        total: 20 + (i % 90),
        items: [{ name: 'BPC-157', variant: '5mg', price: 20, quantity: 1 }],
        createdAt: { __timestamp: new Date(start + i * 60_000).toISOString() },
        pricedAt: { __timestamp: new Date(start + i * 60_000).toISOString() },
      })),
    },
  };
}

export interface AdminReads {
  dashboard: number;
  orderList: number;
  firstPage: number;
  nextPage: number;
}

/**
 * Documents read (as Firestore bills them) when an administrator opens the dashboard and then
 * the order list over `orderCount` orders, and what the list's next page reads.
 */
export async function measureAdminReads(orderCount: number): Promise<AdminReads> {
  jest.useRealTimers();
  const backend = await createEmbeddedBackend({ seed: seed(orderCount), exposeOutboxOnWindow: false });
  await backend.auth.signIn(ADMIN.email, ADMIN.password);
  setBackendForTesting(backend);
  const reads = () => backend.store.stats.documentsRead;

  let before = reads();
  const dashboard = renderRoute({ 'admin-dashboard': AdminDashboardScreen }, '/admin-dashboard');
  // The Orders card, once its figure is in: named by its texts, the figure over the label.
  const ordersCounted = () =>
    screen.queryAllByRole('button').some((card) => /^[\d,]+ Orders$/.test(spokenTexts(card).join(' ')));
  await waitFor(() => expect(ordersCounted()).toBe(true), { timeout: 20000 });
  await waitFor(() => expect(screen.getAllByTestId('recent-order')).toHaveLength(3), { timeout: 20000 });
  const dashboardReads = reads() - before;
  dashboard.unmount();

  before = reads();
  const list = renderRoute({ 'admin/orders': AdminOrdersScreen }, '/admin/orders');
  await waitFor(() => expect(screen.getByTestId('order-counters')).toBeTruthy(), { timeout: 20000 });
  const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  await waitFor(() => expect(loaded()).toBe(15), { timeout: 20000 });
  const orderListReads = reads() - before;

  before = reads();
  fireEvent.scroll(screen.getByTestId('order-list'), {
    nativeEvent: { contentOffset: { y: 3000 }, contentSize: { height: 3500 }, layoutMeasurement: { height: 915 } },
  });
  await waitFor(() => expect(loaded()).toBe(30), { timeout: 20000 });
  const nextPage = reads() - before;
  await act(async () => list.unmount());
  backend.close();
  // The first page is what the list reads besides the counters document.
  return { dashboard: dashboardReads, orderList: orderListReads, firstPage: orderListReads - 1, nextPage };
}
