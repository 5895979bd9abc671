import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { DocData } from '@/backend/ports';
import { BannerHost } from '@/components/BannerHost';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { OrderNotificationScreen } from '@/screens/notifications/OrderNotificationScreen';
import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrdersScreen } from '@/screens/orders/OrdersScreen';
import { installBackend } from '@/test/testBackend';

/** The signed-in member, and another member whose documents must stay out of sight. */
export const MEMBER = { uid: 'member-1', email: 'ada@example.com', password: 'Member!2026' };
export const OTHER = { uid: 'member-2', email: 'bo@example.com', password: 'Member!2026' };

type Seeded = Array<{ _id: string } & DocData>;

/** A stored timestamp in seed form. */
export const at = (date: Date | number | string) => ({ __timestamp: new Date(date).toISOString() });

// A field given as undefined is one the document lacks (the store refuses undefined).
function defined<T extends DocData>(data: T): T {
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)) as T;
}

/** A placed order of the member, with every field placement writes; `fields` override. */
export function order(id: string, fields: DocData = {}): { _id: string } & DocData {
  return defined({
    _id: id,
    userId: MEMBER.uid,
    userEmail: MEMBER.email,
    items: [{ name: 'BPC-157', variant: '10mg', price: 49.99, quantity: 2, type: 'vial', variantQuantity: 1 }],
    subtotal: 99.98,
    discount: 0,
    shippingMethod: 'Royal Mail Tracked 24',
    shippingCost: 7,
    total: 106.98,
    promoCode: '',
    status: 'paid',
    consentGiven: true,
    deliveryAddress: { name: 'Ada Lovelace', street: '1 Lab Lane', city: 'Leeds', postcode: 'LS1 1AA' },
    notes: '',
    createdAt: at('2026-03-05T09:07:00Z'),
    ...fields,
  });
}

/** A notification of the member; `fields` override. */
export function notice(id: string, fields: DocData = {}): { _id: string } & DocData {
  return defined({
    _id: id,
    userId: MEMBER.uid,
    title: 'Order Confirmed 🎉',
    body: 'Your order APP-ORDER001 is confirmed. Complete payment via open banking.',
    type: 'order',
    orderId: 'order001',
    read: false,
    createdAt: at(Date.now()),
    ...fields,
  });
}

/**
 * The demo backend with two members (users docs as the rules ask), the given orders and
 * notifications, and the first member signed in unless told otherwise.
 */
export async function installMember(
  options: { orders?: Seeded; notifications?: Seeded; signedIn?: boolean } = {},
): Promise<EmbeddedBackend> {
  // renderRouter leaves fake timers on; the backend starts on the real clock so no queued delivery is lost.
  jest.useRealTimers();
  const backend = await installBackend({
    seed: {
      accounts: [MEMBER, OTHER].map(({ uid, email, password }) => ({ uid, email, password })),
      documents: {
        users: [MEMBER, OTHER].map(({ uid, email }) => ({ _id: uid, name: 'Member', email })),
        orders: options.orders ?? [],
        notifications: options.notifications ?? [],
      },
    },
  });
  if (options.signedIn ?? true) await backend.auth.signIn(MEMBER.email, MEMBER.password);
  return backend;
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerHost>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </BannerHost>
    </SafeAreaProvider>
  );
}

const stub = (title: string) =>
  function Stub() {
    return <Text>{title} page</Text>;
  };

function TicketStub() {
  const { id, title } = useLocalSearchParams<{ id: string; title: string }>();
  return <Text>{`Ticket ${id}: ${title}`}</Text>;
}

function DemoPayStub() {
  const { ref, amount } = useLocalSearchParams<{ ref: string; amount: string }>();
  return <Text>{`Demo payment ${ref} ${amount}`}</Text>;
}

let lastView: ReturnType<typeof renderRouter> | null = null;

/** The member's order and inbox screens on a real stack, opened at `path` (with `below` under it). */
export function renderMember(path: string, below: string[] = []) {
  const [first, ...rest] = [...below, path];
  lastView = renderRouter(
    {
      _layout: Layout,
      orders: OrdersScreen,
      'order/[id]': OrderDetailScreen,
      notifications: NotificationsScreen,
      'order-status/[id]': OrderNotificationScreen,
      'ticket/[id]': TicketStub,
      'demo-pay': DemoPayStub,
      home: stub('Home'),
      cart: stub('Cart'),
      learn: stub('Learn'),
      account: stub('Account'),
    },
    { initialUrl: first ?? path },
  );
  for (const next of rest) act(() => router.push(next as never));
  return lastView;
}

/** The path on display in the last rendered stack. */
export function currentPathname(): string {
  if (!lastView) throw new Error('renderMember first');
  return lastView.getPathname();
}
