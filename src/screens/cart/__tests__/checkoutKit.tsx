import { screen } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import type { CreatePaymentLinkResponse, DocData, DocSnapshot } from '@/backend/ports';
import { globalCart, type CartVariant } from '@/cart';
import { renderRoute } from '@/test/renderRoute';
import { accountsSeed, installBackend } from '@/test/testBackend';
import { CheckoutScreen } from '../CheckoutScreen';

/** The store's clock: server timestamps resolve to this. */
export const NOW = Date.parse('2026-12-01T10:00:00Z');
export const SERVER_TIME = new Date(NOW);

export interface Fixture {
  backend: EmbeddedBackend;
  /** The real callable, watched; tests may make it answer otherwise. */
  createPaymentLink: jest.SpyInstance<Promise<CreatePaymentLinkResponse>, [{ orderId: string }]>;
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

/** Basket lines as product detail adds them: one call per pack. */
export function fillBasket(lines: Array<{ name?: string; variant?: CartVariant; quantity?: number }>): void {
  globalCart.clear();
  for (const { name = 'BPC-157', variant = { label: '5mg', price: 10 }, quantity = 1 } of lines) {
    for (let i = 0; i < quantity; i += 1) globalCart.addVariant(name, variant);
  }
}

/** The checkout on top of a real stack: the shop and the basket below it unless told otherwise. */
export function renderCheckout(below: string[] = ['/home', '/cart']) {
  return renderRoute(
    { home: 'home route', cart: 'cart route', orders: 'orders route', checkout: CheckoutScreen },
    [...below, '/checkout'],
  );
}

export { screen };
