import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import type { EmbeddedBackend } from '@/backend/embedded';
import { OrderConfirmationScreen } from '@/screens/orders/OrderConfirmationScreen';
import { DemoPayScreen } from '@/screens/demo/DemoPayScreen';
import { renderRoute } from '@/test/renderRoute';
import { currentPathname, installMember, MEMBER, order, OTHER } from './memberKit';

jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));

const ID = 'k3j9x0aqZZ12345678ab';
const REF = 'APP-K3J9X0AQ';

function LoginStub() {
  const { next } = useLocalSearchParams<{ next: string }>();
  return <Text>{`Sign-in, then ${next}`}</Text>;
}

/** An order with its payment link and the hold on its reference, as the claim leaves it. */
async function linked(fields: Record<string, unknown> = {}, signedIn = true): Promise<EmbeddedBackend> {
  const backend = await installMember({
    signedIn,
    orders: [
      order(ID, {
        status: 'awaiting_payment',
        orderId: REF,
        paymentLink: `http://localhost:8081/demo-pay?ref=${REF}&amount=106.98`,
        paymentStatus: 'link_generated',
        ...fields,
      }),
      order('otherMembersOrder001', { userId: OTHER.uid, orderId: 'APP-OTHERMEM' }),
    ],
  });
  await backend.serverStore.set(`paymentReferences/${REF}`, { orderId: ID });
  return backend;
}

function open(path: string) {
  return renderRoute(
    {
      'order-confirmation': OrderConfirmationScreen,
      'demo-pay': DemoPayScreen,
      login: LoginStub,
      'order/[id]': 'Order detail',
      home: 'Home',
    },
    path,
  );
}

const notify = (backend: EmbeddedBackend, status: string, amount = '106.98') =>
  act(async () => {
    await backend.demoPayments.notify({ id: 'pay-1', reference: REF, amount, status });
    await backend.triggers.idle();
  });

const confirmations = async (backend: EmbeddedBackend) =>
  (await backend.serverStore.query({ path: 'notifications', where: [{ field: 'userId', value: MEMBER.uid }] })).filter(
    (doc) => doc.data.title === 'Payment Confirmed ✅',
  ).length;

describe('the return page after paying', () => {
  it("never trusts the address's status, and turns to paid when the payment service says so", async () => {
    const backend = await linked();
    open(`/order-confirmation?id=${REF}&order_id=${REF}&status=paid`);
    expect(await screen.findByText('Waiting for your bank to confirm the payment…')).toBeTruthy();
    await notify(backend, 'pending');
    expect(screen.getByText('Waiting for your bank to confirm the payment…')).toBeTruthy();
    await notify(backend, 'paid');
    expect(await screen.findByText('Payment received — thank you')).toBeTruthy();
    expect(screen.getByText('£106.98')).toBeTruthy();
    await notify(backend, 'paid');
    await expect(confirmations(backend)).resolves.toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'View Order' }));
    await waitFor(() => expect(currentPathname()).toBe(`/order/${ID}`));
  });

  it('a rejected payment offers Pay Now again', async () => {
    const backend = await linked();
    open(`/order-confirmation?id=${REF}`);
    await screen.findByText('Waiting for your bank to confirm the payment…');
    await notify(backend, 'rejected');
    expect(await screen.findByText('The payment did not go through.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay Now — Open Banking' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Shop' })).toBeTruthy();
  });

  it.each([
    ["another member's reference", '/order-confirmation?id=APP-OTHERMEM'],
    ['a reference nobody holds', '/order-confirmation?id=APP-NOBODY00'],
    ['no reference', '/order-confirmation'],
    ['something else in the address', '/order-confirmation?id=%3Cscript%3E'],
  ])('shows "Order not found" for %s', async (_name, path) => {
    await linked();
    open(path);
    expect(await screen.findByText('Order not found')).toBeTruthy();
  });

  it('signed out, asks to sign in and names the way back', async () => {
    await linked({}, false);
    open(`/order-confirmation?id=${REF}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText(`Sign-in, then /order-confirmation?id=${REF}`)).toBeTruthy();
  });
});

describe('the demo payment page', () => {
  it.each([
    ['Pay', 'Payment received — thank you', { status: 'paid', paymentStatus: 'paid' }],
    ['Decline', 'The payment did not go through.', { status: 'awaiting_payment', paymentStatus: 'rejected' }],
  ])('%s tells the shop, then comes back to the return page', async (button, shown, stored) => {
    const backend = await linked();
    open(`/demo-pay?ref=${REF}&amount=106.98`);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(currentPathname()).toBe('/order-confirmation');
    await expect(backend.serverStore.get(`orders/${ID}`)).resolves.toMatchObject({ data: stored });
  });

  it('paying another amount than the total leaves the order awaiting payment, with an alert for staff', async () => {
    const backend = await linked();
    open(`/demo-pay?ref=${REF}&amount=100.00`);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    expect(await screen.findByText('Waiting for your bank to confirm the payment…')).toBeTruthy();
    await expect(backend.serverStore.get(`orders/${ID}`)).resolves.toMatchObject({
      data: { status: 'awaiting_payment', paymentAlert: { reason: 'amount-mismatch', received: '100.00' } },
    });
  });
});
