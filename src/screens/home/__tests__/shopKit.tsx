import type { EmbeddedBackend } from '@/backend/embedded';
import type { DocData, QuerySpec } from '@/backend/ports';
import { CartScreen } from '@/screens/cart/CartScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProductDetailScreen } from '@/screens/product/ProductDetailScreen';
import { renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend } from '@/test/testBackend';

/**
 * The demo backend with the member signed in and the given products (none by default); tests put products
 * with server rights and the screens follow through the real live queries.
 */
export async function installShop(products: ({ _id: string } & DocData)[] = []): Promise<Shop> {
  // renderRouter leaves fake timers on, and a new fake clock drops the store's queued
  // deliveries; the backend starts on the real clock so none are lost.
  jest.useRealTimers();
  const backend = await installBackend({ signedIn: true, seed: accountsSeed({ products }) });
  return {
    backend,
    // A field given as undefined is one the document lacks (the store refuses undefined).
    put: (id, data) =>
      backend.serverStore.set(
        `products/${id}`,
        Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)),
      ),
  };
}

export interface Shop {
  backend: EmbeddedBackend;
  put(id: string, data: DocData): Promise<void>;
}

/** Counts the live queries the screens start and how many are still open. */
export function watchListens(backend: EmbeddedBackend) {
  const started: QuerySpec[] = [];
  let open = 0;
  const real = backend.store.listen.bind(backend.store);
  jest.spyOn(backend.store, 'listen').mockImplementation((spec, next, fail) => {
    started.push(spec);
    open += 1;
    const stop = real(spec, next, fail);
    let ended = false;
    return () => {
      if (!ended) open -= 1;
      ended = true;
      stop();
    };
  });
  return {
    get started() {
      return started.length;
    },
    get open() {
      return open;
    },
  };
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

/** The shop's routes with the real screens; the others are stand-ins. */
export function renderShop(initialUrl: string) {
  return renderRoute(
    {
      home: HomeScreen,
      'product/[id]': ProductDetailScreen,
      cart: CartScreen,
      checkout: 'Checkout page',
      learn: 'Learn page',
      orders: 'Orders page',
      account: 'Account page',
    },
    initialUrl,
  );
}
