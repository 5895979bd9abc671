import { screen } from 'expo-router/testing-library';
import { putHandOver, toHandOver } from '@/models/handOver';
import { readOrder } from '@/models/order';
import { AdminOrderDetailScreen } from '@/screens/admin/AdminOrderDetailScreen';
import { NotificationService } from '@/services/NotificationService';
import { installAdmin, renderAdmin } from './adminKit';

afterAll(() => NotificationService.useDeviceForTesting(null));

// A seeded order, as the order list hands it over after the server wrote its payment fields.
const ORDER = 'hV4cN8wQz2LmP6tB0yXe';
const NOTICE = 'Payment request outcome unknown — check the payment service before marking paid.';

async function openOrder(fields: Record<string, unknown>) {
  const { backend } = await installAdmin();
  await backend.serverStore.update(`orders/${ORDER}`, fields);
  const doc = await backend.serverStore.get(`orders/${ORDER}`);
  putHandOver('order', ORDER, toHandOver(readOrder(doc!)));
  return renderAdmin({ 'admin/order/[id]': AdminOrderDetailScreen }, `/admin/order/${ORDER}`);
}

describe('the administrators’ order detail and the payment request outcome', () => {
  it('warns above the status row when the outcome is unknown', async () => {
    await openOrder({ status: 'awaiting_payment', paymentStatus: 'unknown', paymentAmount: 83.94 });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // Before the status banner in the reading order of the page.
    const texts = screen.getByTestId('order-detail').findAll((node) => typeof node.props.children === 'string');
    const order = texts.map((node) => node.props.children as string);
    expect(order.indexOf(NOTICE)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(NOTICE)).toBeLessThan(order.indexOf('awaiting_payment'));
  });

  it.each([['link_generated'], ['requesting']])('says nothing when the payment status is %s', async (status) => {
    await openOrder({ paymentStatus: status });
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
