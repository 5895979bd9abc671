import { isFreeShipping, shippingCost, subtotal, total } from '../checkout/pricing';

const line = (price: number, quantity = 1) => ({ price, quantity });

describe('checkout price getters', () => {
  it('sums price × quantity, 0 for an empty basket', () => {
    expect(subtotal([])).toBe(0);
    expect(subtotal([line(10, 3), line(4.5, 2)])).toBeCloseTo(39);
  });

  it.each([
    ['just under the threshold', [line(99.99)], false, 7],
    ['exactly 100.00', [line(100)], true, 0],
    ['made up of several lines', [line(25, 2), line(50)], true, 0],
  ])('free shipping for %s', (_case, lines, free, cost) => {
    expect(isFreeShipping(lines)).toBe(free);
    expect(shippingCost(lines, 'tracked24')).toBe(cost);
  });

  it('charges the chosen option, and 7.00 for a key that names none', () => {
    expect(shippingCost([line(20)], 'tracked48')).toBe(5);
    expect(shippingCost([line(20)], 'courier')).toBe(7);
  });

  it('keeps free shipping when a discount takes the total under 100', () => {
    expect(total([line(120)], 12, 'tracked24')).toBeCloseTo(108);
  });

  it('never goes below 0', () => {
    expect(total([line(10)], 20, 'tracked48')).toBe(0);
  });

  it('recomputes from the lines on every call', () => {
    const lines = [line(60)];
    expect(total(lines, 0, 'tracked48')).toBe(65);
    lines.push(line(40));
    expect(total(lines, 0, 'tracked48')).toBe(100);
  });
});
