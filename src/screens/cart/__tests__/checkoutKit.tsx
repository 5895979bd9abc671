import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setBackendForTesting } from '@/backend';
import {
  StoreError,
  type AuthUser,
  type BatchUpdate,
  type CreatePaymentLinkResponse,
  type DocData,
  type DocSnapshot,
  type QuerySpec,
  type Store,
} from '@/backend/ports';
import { BannerHost } from '@/components/BannerHost';
import { globalCart, type CartVariant } from '@/cart';
import { CheckoutScreen } from '../CheckoutScreen';

export const SERVER_TIME = Object.freeze({ serverTime: true });
export const MEMBER: AuthUser = { uid: 'member-1', email: 'ada@example.com' };
export const LINK = 'https://pay.test/p/abc';

/**
 * A store that keeps what is written and, like the rules, refuses an order or a
 * notification whose userId is not the signed-in member.
 */
export class MemoryStore implements Store {
  readonly docs = new Map<string, DocData>();
  failNextAdd: Record<string, Error> = {};
  failQueries: Error | null = null;
  private counter = 0;

  constructor(private readonly signedIn: () => AuthUser | null) {}

  collection(path: string): Array<[string, DocData]> {
    return [...this.docs].filter(([key]) => key.startsWith(`${path}/`));
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    const failure = this.failNextAdd[collectionPath];
    if (failure) {
      delete this.failNextAdd[collectionPath];
      throw failure;
    }
    if ((collectionPath === 'orders' || collectionPath === 'notifications') && data.userId !== this.signedIn()?.uid) {
      throw new StoreError('permission-denied', 'Missing or insufficient permissions.');
    }
    this.counter += 1;
    const id = `ord${String(this.counter).padStart(5, '0')}xyzabcdefghij`.slice(0, 20);
    this.docs.set(`${collectionPath}/${id}`, data);
    return id;
  }
  async set(docPath: string, data: DocData): Promise<void> {
    this.docs.set(docPath, data);
  }
  async update(docPath: string, data: DocData): Promise<void> {
    const current = this.docs.get(docPath);
    if (!current) throw new StoreError('not-found');
    this.docs.set(docPath, { ...current, ...data });
  }
  async delete(docPath: string): Promise<void> {
    this.docs.delete(docPath);
  }
  async get(docPath: string): Promise<DocSnapshot | null> {
    const data = this.docs.get(docPath);
    return data ? { id: docPath.split('/').pop() ?? '', path: docPath, data } : null;
  }
  async query(spec: QuerySpec): Promise<DocSnapshot[]> {
    if (this.failQueries) throw this.failQueries;
    const matches = this.collection(spec.path)
      .filter(([, data]) => (spec.where ?? []).every((filter) => data[filter.field] === filter.value))
      .map(([path, data]) => ({ id: path.split('/').pop() ?? '', path, data }));
    return spec.limit ? matches.slice(0, spec.limit) : matches;
  }
  async count(spec: QuerySpec): Promise<number> {
    return (await this.query(spec)).length;
  }
  listen(): () => void {
    return () => undefined;
  }
  listenDoc(): () => void {
    return () => undefined;
  }
  async batchUpdate(updates: BatchUpdate[]): Promise<void> {
    for (const { path, data } of updates) await this.update(path, data);
  }
  serverTimestamp(): unknown {
    return SERVER_TIME;
  }
}

export interface Fixture {
  store: MemoryStore;
  createPaymentLink: jest.Mock<Promise<CreatePaymentLinkResponse>, [{ orderId: string }]>;
}

/** A fake backend: the member (or nobody) signed in, and a payment callable that answers LINK. */
export function installBackend(user: AuthUser | null = MEMBER): Fixture {
  const store = new MemoryStore(() => user);
  const createPaymentLink = jest.fn(async (_request: { orderId: string }) => ({ link: LINK }) as CreatePaymentLinkResponse);
  setBackendForTesting({
    kind: 'embedded',
    store,
    auth: { currentUser: () => user } as never,
    functions: { createPaymentLink, redeemAccessCode: jest.fn() },
    startupNotices: [],
  });
  return { store, createPaymentLink };
}

export function addPromo(store: MemoryStore, data: DocData): void {
  store.docs.set(`promoCodes/promo${store.docs.size}`, { isActive: true, ...data });
}

/** Basket lines as product detail adds them: one call per pack. */
export function fillBasket(lines: Array<{ name?: string; variant?: CartVariant; quantity?: number }>): void {
  globalCart.clear();
  for (const { name = 'BPC-157', variant = { label: '5mg', price: 10 }, quantity = 1 } of lines) {
    for (let i = 0; i < quantity; i += 1) globalCart.addVariant(name, variant);
  }
}

function Route({ name }: { name: string }) {
  return <Text>{`${name} route`}</Text>;
}

/** The checkout on top of a real stack: the shop and the basket below it unless told otherwise. */
export function renderCheckout(below: string[] = ['/home', '/cart']) {
  const result = renderRouter(
    {
      _layout: () => (
        <BannerHost>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </BannerHost>
      ),
      home: () => <Route name="home" />,
      cart: () => <Route name="cart" />,
      orders: () => <Route name="orders" />,
      checkout: CheckoutScreen,
    },
    { initialUrl: below[0] ?? '/checkout' },
  );
  if (below.length > 0) {
    for (const path of [...below.slice(1), '/checkout']) act(() => router.push(path as never));
  }
  return result;
}

export { screen };
