import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { CreatePaymentLinkRequest, CreatePaymentLinkResponse, DocData, DocSnapshot } from '@/backend/ports';
import { globalCart, type CartVariant } from '@/cart';
import { sessionStore } from '@/services/session';
import { renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend } from '@/test/testBackend';
import { CheckoutScreen } from '../CheckoutScreen';

/** The store's clock: server timestamps resolve to this. */
export const NOW = Date.parse('2026-12-01T10:00:00Z');
export const SERVER_TIME = new Date(NOW);

export interface Fixture {
  backend: EmbeddedBackend;
  /** The real callable, watched; tests may make it answer otherwise. */
  createPaymentLink: jest.SpyInstance<Promise<CreatePaymentLinkResponse>, [CreatePaymentLinkRequest]>;
}

/** The demo backend with one member (signed in unless told) and no orders or promo codes. */
export async function installCheckout({ signedIn = true } = {}): Promise<Fixture> {
  const backend = await installBackend({ now: () => NOW, seed: accountsSeed(), signedIn });
  return { backend, createPaymentLink: jest.spyOn(backend.functions, 'createPaymentLink') };
}

export function addPromo({ backend }: Fixture, data: DocData): Promise<string> {
  return backend.serverStore.add('promoCodes', { isActive: true, ...data });
}

/** Documents of a collection as stored, read with server rights. */
export function stored({ backend }: Fixture, collection: string): Promise<DocSnapshot[]> {
  return backend.serverStore.query({ path: collection });
}

export type BasketLine = { name?: string; variant?: CartVariant; quantity?: number };

const defaults = ({ name = 'BPC-157', variant = { label: '5mg', price: 10 }, quantity = 1 }: BasketLine) => ({
  name,
  variant,
  quantity,
});

/** Basket lines as product detail adds them: one call per pack. */
export function fillBasket(lines: BasketLine[]): void {
  globalCart.clear();
  for (const line of lines) {
    const { name, variant, quantity } = defaults(line);
    for (let i = 0; i < quantity; i += 1) globalCart.addVariant(name, variant);
  }
}

/** The shop's catalogue at the basket's prices (the server prices orders from it), then the basket. */
export async function stockAndFill({ backend }: Fixture, lines: BasketLine[]): Promise<void> {
  const products = new Map<string, CartVariant[]>();
  for (const line of lines) {
    const { name, variant } = defaults(line);
    products.set(name, [...(products.get(name) ?? []), variant]);
  }
  for (const [name, variants] of products) {
    await backend.serverStore.add('products', {
      name,
      isActive: true,
      variants: variants.map(({ label, price, type, quantity }) => ({
        label,
        price,
        type: type ?? 'vial',
        quantity: quantity ?? 1,
      })),
    });
  }
  fillBasket(lines);
}

/** The checkout on top of a real stack: the shop and the basket below it unless told otherwise. */
export function renderCheckout(below: string[] = ['/home', '/cart']) {
  return renderRoute(
    {
      home: 'home route',
      cart: 'cart route',
      orders: 'orders route',
      'demo-pay': 'demo-pay route',
      checkout: CheckoutScreen,
    },
    [...below, '/checkout'],
  );
}

/**
 * The checkout once the session has followed the account: its updates come in microtasks,
 * which the router's fake timers hold back until something advances them.
 */
export async function renderCheckoutReady(below?: string[]) {
  const result = renderCheckout(below);
  await waitFor(() => expect(sessionStore().snapshot.status).not.toBe('restoring'));
  return result;
}

/** Fills the delivery form as a member would, agrees to the declaration and places the order. */
export function fillDeliveryAndPlace(): void {
  for (const [label, text] of [
    ['Full name', 'Demo Member'],
    ['Email address', 'member@norvale.test'],
    ['Street address', '1 Lab Lane'],
    ['City', 'Leeds'],
    ['Postcode', 'ls1 1aa'],
  ] as const) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'I Agree — Place Order' }));
}

export { screen };
