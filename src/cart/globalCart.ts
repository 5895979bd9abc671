import type { CartItem } from '@/models/cartItem';
import { linesSubtotal } from '@server-core/orderMoney';

/** What a product offers as a size; missing type and pack size read as "vial" and 1. */
export interface CartVariant {
  label: string;
  price: number;
  type?: string | null;
  quantity?: number | null;
}

type Listener = () => void;

/**
 * The one basket of the running app. It lives in memory only: never stored, never
 * tied to an account, so signing in or out leaves it as it is.
 *
 * Every change replaces the list and the changed line, so a snapshot taken by a
 * screen never changes under it (useSyncExternalStore relies on that).
 */
class Cart {
  private items: readonly Readonly<CartItem>[] = Object.freeze([]);
  private readonly listeners = new Set<Listener>();

  lines(): readonly Readonly<CartItem>[] {
    return this.items;
  }

  /** Raises the first line with the same product name and variant label, else appends one. */
  addVariant(productName: string, variant: CartVariant): void {
    const index = this.items.findIndex((line) => line.name === productName && line.variant === variant.label);
    if (index >= 0) {
      this.increment(index);
      return;
    }
    const type = typeof variant.type === 'string' ? variant.type : 'vial';
    const packSize =
      typeof variant.quantity === 'number' && Number.isFinite(variant.quantity) ? Math.trunc(variant.quantity) : 1;
    this.replace([
      ...this.items,
      Object.freeze({
        name: productName,
        variant: variant.label,
        price: Number(variant.price),
        type,
        variantQuantity: packSize,
        quantity: 1,
      }),
    ]);
  }

  increment(index: number): void {
    this.changeQuantity(index, +1);
  }

  /** At quantity 1 the line goes. */
  decrement(index: number): void {
    const line = this.items[index];
    if (!line) return;
    if (line.quantity > 1) this.changeQuantity(index, -1);
    else this.remove(index);
  }

  remove(index: number): void {
    if (!this.items[index]) return;
    this.replace(this.items.filter((_, i) => i !== index));
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.replace([]);
  }

  /** The basket priced again: the same lines in the same order, some changed or left out. */
  replaceLines(lines: readonly CartItem[]): void {
    const same = lines.length === this.items.length && lines.every((line, i) => line === this.items[i]);
    if (same) return;
    this.replace(lines.map((line) => Object.freeze({ ...line })));
  }

  /** Checkout empties the basket once the order is stored and its payment link obtained. */
  clearAfterOrder(): void {
    this.clear();
  }

  /** Packs, not lines. */
  count(): number {
    return cartCount(this.items);
  }

  subtotal(): number {
    return cartSubtotal(this.items);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changeQuantity(index: number, by: number): void {
    const line = this.items[index];
    if (!line) return;
    const next = [...this.items];
    next[index] = Object.freeze({ ...line, quantity: line.quantity + by });
    this.replace(next);
  }

  private replace(items: Readonly<CartItem>[]): void {
    this.items = Object.freeze(items);
    for (const listener of [...this.listeners]) listener();
  }
}

export function cartCount(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** The shop's one subtotal rule: line amounts to the penny, summed. */
export function cartSubtotal(lines: readonly CartItem[]): number {
  return linesSubtotal(lines);
}

export const globalCart = new Cart();
export type GlobalCart = Cart;
