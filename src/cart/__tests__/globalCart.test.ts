import { act, renderHook } from '@testing-library/react-native';
import { globalCart, useCart } from '@/cart';
import { toOrderLine } from '@/models/cartItem';

const fiveMg = { label: '5mg', price: 34.99, type: 'vial', quantity: 1 };
const tenMg = { label: '10mg', price: 59.99, type: 'vial', quantity: 1 };
const pen = { label: '2mg pen', price: 80, type: 'pen', quantity: 5 };

const summary = () => globalCart.lines().map((l) => `${l.name} ${l.variant} ×${l.quantity}`);

beforeEach(() => globalCart.clear());

describe('adding variants', () => {
  it('merges the same product and label, and keeps different labels apart', () => {
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant('BPC-157', tenMg);
    expect(summary()).toEqual(['BPC-157 5mg ×2', 'BPC-157 10mg ×1']);
  });

  it('merges by name and label only, so two products with the same name share a line', () => {
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant('BPC-157', { ...fiveMg, price: 10, type: 'pen' });
    expect(globalCart.lines()).toEqual([
      { name: 'BPC-157', variant: '5mg', price: 34.99, type: 'vial', variantQuantity: 1, quantity: 2 },
    ]);
  });

  it.each([
    ['a different name case', 'bpc-157', '5mg'],
    ['a different label case', 'BPC-157', '5MG'],
  ])('treats %s as another line', (_case, name, label) => {
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant(name, { ...fiveMg, label });
    expect(globalCart.lines()).toHaveLength(2);
  });

  it('keeps the price a line was created with', () => {
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant('BPC-157', { ...fiveMg, price: 49.99 });
    expect(globalCart.lines()[0]).toMatchObject({ price: 34.99, quantity: 2 });
    expect(globalCart.subtotal()).toBeCloseTo(69.98, 10);
  });

  it.each([
    [{ label: '5mg', price: 30 }, 'vial', 1],
    [{ label: '5mg', price: 30, type: null, quantity: null }, 'vial', 1],
    [{ label: '5mg', price: 30, quantity: 2.7 }, 'vial', 2],
    [pen, 'pen', 5],
  ])('fills type and pack size of %j', (variant, type, variantQuantity) => {
    globalCart.addVariant('X', variant);
    expect(globalCart.lines()[0]).toMatchObject({ type, variantQuantity, quantity: 1 });
  });
});

describe('editing lines', () => {
  beforeEach(() => {
    globalCart.addVariant('A', fiveMg);
    globalCart.addVariant('B', tenMg);
  });

  it('increments and decrements one line', () => {
    globalCart.increment(1);
    globalCart.increment(1);
    globalCart.decrement(1);
    expect(summary()).toEqual(['A 5mg ×1', 'B 10mg ×2']);
  });

  it('removes a line when it is decremented at 1', () => {
    globalCart.decrement(0);
    expect(summary()).toEqual(['B 10mg ×1']);
  });

  it('removes a line by position', () => {
    globalCart.remove(0);
    expect(summary()).toEqual(['B 10mg ×1']);
  });

  it.each(['clear', 'clearAfterOrder'] as const)('%s empties the basket', (op) => {
    globalCart[op]();
    expect(globalCart.lines()).toEqual([]);
    expect(globalCart.count()).toBe(0);
    expect(globalCart.subtotal()).toBe(0);
  });

  it.each([-1, 2, 99])('ignores position %p', (index) => {
    const before = globalCart.lines();
    globalCart.increment(index);
    globalCart.decrement(index);
    globalCart.remove(index);
    expect(globalCart.lines()).toBe(before);
  });

  it('counts packs over all lines and sums price × quantity', () => {
    globalCart.increment(0);
    globalCart.increment(0);
    expect(globalCart.count()).toBe(4);
    expect(globalCart.subtotal()).toBeCloseTo(3 * 34.99 + 59.99, 10);
  });

  it('never changes a snapshot it handed out', () => {
    const before = globalCart.lines();
    const first = before[0];
    globalCart.increment(0);
    expect(first?.quantity).toBe(1);
    expect(globalCart.lines()).not.toBe(before);
  });
});

describe('subscribers', () => {
  it('hears every change until unsubscribed', () => {
    const listener = jest.fn();
    const stop = globalCart.subscribe(listener);
    globalCart.addVariant('A', fiveMg);
    globalCart.increment(0);
    stop();
    globalCart.clear();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('useCart re-renders with the new lines, count and subtotal', () => {
    const { result } = renderHook(() => useCart());
    expect(result.current).toMatchObject({ lines: [], count: 0, subtotal: 0 });
    act(() => {
      globalCart.addVariant('A', fiveMg);
      globalCart.increment(0);
      globalCart.increment(0);
    });
    expect(result.current.count).toBe(3);
    expect(result.current.subtotal).toBeCloseTo(104.97, 10);
    expect(result.current.lines).toHaveLength(1);
  });
});

describe('toOrderLine', () => {
  it('keeps the fields in the order the order document lists them', () => {
    globalCart.addVariant('BPC-157', pen);
    const line = toOrderLine(globalCart.lines()[0]!);
    expect(Object.entries(line)).toEqual([
      ['name', 'BPC-157'],
      ['variant', '2mg pen'],
      ['price', 80],
      ['quantity', 1],
      ['type', 'pen'],
      ['variantQuantity', 5],
    ]);
  });
});
