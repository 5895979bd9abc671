import { performance } from 'node:perf_hooks';
import { act, screen } from 'expo-router/testing-library';
import { clearHandOversForTesting } from '@/models/handOver';
import { installShop, product, renderShop } from '../__tests__/shopKit';

const CATEGORIES = ['Recovery', 'Sleep', 'Cognition', 'Fat Loss'];

/**
 * Milliseconds from mounting the shop at "/home" to the first grid on screen, with
 * `productCount` active products in the store. Runs under jest (jest-expo); the caller
 * decides what the numbers mean. Node's clock: the React Native preset replaces the global
 * `performance` with a mock.
 */
export async function measureGridRender(productCount: number): Promise<number> {
  // Seeded in one go: a thousand separate writes would dominate the run.
  const products = Array.from({ length: productCount }, (_, i) => ({
    _id: `p${String(i).padStart(5, '0')}`,
    ...product(`Product ${i}`, {
      categories: [CATEGORIES[i % CATEGORIES.length]!],
      badge: i % 5 === 0 ? 'NEW' : '',
      variants: [
        { label: '5mg', price: 30 + (i % 40), type: 'vial', quantity: 1 },
        { label: '10mg', price: 55 + (i % 40), type: 'vial', quantity: 1 },
      ],
    }),
  }));
  await installShop(products);
  clearHandOversForTesting();

  const started = performance.now();
  const view = renderShop('/home');
  // The first result arrives from the store's queued delivery, on renderRouter's fake
  // clock; run it and flush until the grid is there.
  while (!screen.queryByTestId('product-grid')) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}
