import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setBackendForTesting } from '@/backend';
import type { Backend, DocData, DocSnapshot, QuerySpec, Store } from '@/backend/ports';
import { BannerHost } from '@/components/BannerHost';
import { CartScreen } from '@/screens/cart/CartScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProductDetailScreen } from '@/screens/product/ProductDetailScreen';

type Live = { spec: QuerySpec; next: (docs: DocSnapshot[]) => void; fail: (e: Error) => void; ended: boolean };

/**
 * A small in-memory store with Firestore's `==` filters and live queries, enough for
 * the shop screens. Tests change documents through it and see the screens follow.
 */
export class ShopStore {
  private readonly docs = new Map<string, DocData>();
  readonly live: Live[] = [];
  /** Makes the next live queries fail with this error. */
  failWith: Error | null = null;
  gets: string[] = [];

  put(id: string, data: DocData): void {
    this.docs.set(`products/${id}`, data);
    this.live.filter((l) => !l.ended).forEach((l) => l.next(this.run(l.spec)));
  }

  get openQueries(): number {
    return this.live.filter((l) => !l.ended).length;
  }

  private run(spec: QuerySpec): DocSnapshot[] {
    return [...this.docs.entries()]
      .filter(([path]) => path.startsWith(`${spec.path}/`) && path.split('/').length === spec.path.split('/').length + 1)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([path, data]) => ({ id: path.split('/').pop()!, path, data }))
      .filter((doc) => (spec.where ?? []).every((w) => doc.data[w.field] === w.value));
  }

  asStore(): Store {
    const unsupported = () => Promise.reject(new Error('not used by the shop screens'));
    return {
      add: unsupported,
      set: unsupported,
      update: unsupported,
      delete: unsupported,
      query: async (spec) => this.run(spec),
      count: async (spec) => this.run(spec).length,
      batchUpdate: unsupported,
      serverTimestamp: () => new Date(),
      get: async (path) => {
        this.gets.push(path);
        const data = this.docs.get(path);
        return data ? { id: path.split('/').pop()!, path, data } : null;
      },
      listen: (spec, next, fail) => {
        const entry: Live = { spec, next, fail, ended: false };
        this.live.push(entry);
        if (this.failWith) fail(this.failWith);
        else next(this.run(spec));
        return () => {
          entry.ended = true;
        };
      },
      listenDoc: () => () => undefined,
    };
  }
}

export function installShopStore(): ShopStore {
  const shop = new ShopStore();
  const backend: Backend = {
    kind: 'embedded',
    store: shop.asStore(),
    auth: {} as Backend['auth'],
    functions: {} as Backend['functions'],
    startupNotices: [],
  };
  setBackendForTesting(backend);
  return shop;
}

export function product(name: string, fields: DocData = {}): DocData {
  return {
    name,
    subtitle: `Subtitle of ${name}`,
    description: `About ${name}.`,
    badge: '',
    isActive: true,
    isBlend: false,
    blendCompounds: [],
    categories: [],
    variants: [{ label: '5mg', price: 34.99, type: 'vial', quantity: 1 }],
    ...fields,
  };
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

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

let lastView: ReturnType<typeof renderRouter> | null = null;

/** The path on display in the last rendered shop. */
export function currentPathname(): string {
  if (!lastView) throw new Error('renderShop first');
  return lastView.getPathname();
}

/** The shop's routes with the real screens; the others are stand-ins. */
export function renderShop(initialUrl: string) {
  lastView = renderRouter(
    {
      _layout: Layout,
      home: HomeScreen,
      'product/[id]': ProductDetailScreen,
      cart: CartScreen,
      checkout: stub('Checkout'),
      learn: stub('Learn'),
      orders: stub('Orders'),
      account: stub('Account'),
    },
    { initialUrl },
  );
  return lastView;
}
