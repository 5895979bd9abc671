import { readPlainAmount } from '@/services/fieldRules';

describe('a typed price or discount', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    [' 31.99 ', 31.99],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
  ])('reads %p as %p', (text, amount) => {
    expect(readPlainAmount(text)).toBe(amount);
  });

  it.each(['1e3', '12.345', '-5', '+5', '0x1A', 'Infinity', '12,50', '£12', '', ' ', '.', '1 000'])(
    'refuses %p',
    (text) => {
      expect(readPlainAmount(text)).toBeNull();
    },
  );
});
