import { useMemo, useSyncExternalStore } from 'react';
import type { CartItem } from '@/models/cartItem';
import { cartCount, cartSubtotal, globalCart } from './globalCart';

export interface CartView {
  lines: readonly Readonly<CartItem>[];
  /** Packs in the basket (the badge number). */
  count: number;
  subtotal: number;
}

const subscribe = (listener: () => void) => globalCart.subscribe(listener);
const snapshot = () => globalCart.lines();

/** The basket as it is now; the component re-renders whenever it changes. */
export function useCart(): CartView {
  const lines = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => ({ lines, count: cartCount(lines), subtotal: cartSubtotal(lines) }), [lines]);
}
