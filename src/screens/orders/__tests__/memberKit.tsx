import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { DocData } from '@/backend/ports';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { OrderNotificationScreen } from '@/screens/notifications/OrderNotificationScreen';
import { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
import { OrdersScreen } from '@/screens/orders/OrdersScreen';
import { renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend, MEMBER } from '@/test/testBackend';

export { currentPathname } from '@/test/renderRoute';
export { MEMBER } from '@/test/testBackend';

/** Another member, whose documents must stay out of the signed-in member's sight. */
export const OTHER = { uid: 'member-2' };

type Seeded = ({ _id: string } & DocData)[];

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

// What the orders above were priced from: the server checks an order's money against it before a payment.
const CATALOGUE = [
  {
    _id: 'bpc157',
    name: 'BPC-157',
    isActive: true,
    variants: [{ label: '10mg', price: 49.99, type: 'vial', quantity: 1 }],
  },
];

/** A notification of the member; `fields` override. */
export function notification(id: string, fields: DocData = {}): { _id: string } & DocData {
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
 * The demo backend with the member (signed in unless told otherwise) and the given orders and
 * notifications, which may belong to another member too.
 */
export async function installMember(
  options: { orders?: Seeded; notifications?: Seeded; signedIn?: boolean } = {},
): Promise<EmbeddedBackend> {
  // renderRouter leaves fake timers on; the backend starts on the real clock so no queued delivery is lost.
  jest.useRealTimers();
  return installBackend({
    signedIn: options.signedIn ?? true,
    seed: accountsSeed({
      products: CATALOGUE,
      orders: options.orders ?? [],
      notifications: options.notifications ?? [],
    }),
  });
}

function TicketStub() {
  const { id, title } = useLocalSearchParams<{ id: string; title: string }>();
  return <Text>{`Ticket ${id}: ${title}`}</Text>;
}

function DemoPayStub() {
  const { ref, amount } = useLocalSearchParams<{ ref: string; amount: string }>();
  return <Text>{`Demo payment ${ref} ${amount}`}</Text>;
}

/** The member's order and inbox screens on a real stack, opened at `path` with `below` under it. */
export function renderMember(path: string, below: string[] = []) {
  return renderRoute(
    {
      orders: OrdersScreen,
      'order/[id]': OrderDetailScreen,
      notifications: NotificationsScreen,
      'order-status/[id]': OrderNotificationScreen,
      'ticket/[id]': TicketStub,
      'demo-pay': DemoPayStub,
      home: 'Home',
      cart: 'Cart',
      learn: 'Learn',
      account: 'Account',
    },
    [...below, path],
  );
}
