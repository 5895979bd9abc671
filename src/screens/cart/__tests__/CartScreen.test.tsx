import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { globalCart } from '@/cart';
import { installShop, renderShop } from '@/screens/home/__tests__/shopKit';
import { currentPathname } from '@/test/renderRoute';

// Icons would otherwise load their font after the test's last act() and warn.

const fiveMg = { label: '5mg', price: 34.99 };
const tenMg = { label: '10mg', price: 59.99 };

beforeEach(async () => {
  await installShop();
  globalCart.clear();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const quantities = () => globalCart.lines().map((l) => `${l.name} ${l.variant} ×${l.quantity}`);

describe('CartScreen with lines', () => {
  beforeEach(() => {
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant('TB-500', tenMg);
    renderShop('/cart');
  });

  it('shows each line with its amount, and the summary with free shipping', () => {
    expect(screen.getByText('BPC-157')).toBeTruthy();
    expect(screen.getByText('TB-500')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('£94.98');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('£94.98');
  });

  it('raises and lowers one line, and the amounts follow', () => {
    const [plusFirst] = screen.getAllByRole('button', { name: 'Increase quantity' });
    fireEvent.press(plusFirst!);
    fireEvent.press(plusFirst!);
    expect(quantities()).toEqual(['BPC-157 5mg ×3', 'TB-500 10mg ×1']);
    expect(screen.getByText('£104.97')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('£164.96');

    fireEvent.press(screen.getAllByRole('button', { name: 'Decrease quantity' })[0]!);
    expect(quantities()).toEqual(['BPC-157 5mg ×2', 'TB-500 10mg ×1']);
  });

  it('removes a line at quantity 1 with minus, or with its close button', () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Decrease quantity' })[1]!);
    expect(quantities()).toEqual(['BPC-157 5mg ×1']);
    expect(screen.queryByText('TB-500')).toBeNull();
    press('Remove BPC-157');
    expect(quantities()).toEqual([]);
  });

  it('"Clear" empties the basket at once and then disappears', () => {
    press('Clear');
    expect(quantities()).toEqual([]);
    expect(screen.getByText('Your bag is empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('"Proceed to Checkout" opens checkout on top of the basket', async () => {
    press('Proceed to Checkout');
    await waitFor(() => expect(currentPathname()).toBe('/checkout'));
    act(() => router.back());
    await waitFor(() => expect(currentPathname()).toBe('/cart'));
  });
});

describe('CartScreen when empty', () => {
  it('the last line going by minus shows the empty state without "Clear"', () => {
    globalCart.addVariant('BPC-157', fiveMg);
    renderShop('/cart');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    press('Decrease quantity');
    expect(screen.getByText('Your bag is empty')).toBeTruthy();
    expect(screen.getByText('Add some products to get started.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('"Browse Shop" goes back to where the member came from', async () => {
    renderShop('/home');
    press('Open basket');
    await waitFor(() => expect(currentPathname()).toBe('/cart'));
    press('Browse Shop');
    await waitFor(() => expect(currentPathname()).toBe('/home'));
  });

  it('highlights "Shop" on its bar, which replaces the basket with the shop', async () => {
    renderShop('/cart');
    expect(screen.getByRole('link', { name: 'Shop' })).toBeSelected();
    fireEvent.press(screen.getByRole('link', { name: 'Shop' }));
    await waitFor(() => expect(currentPathname()).toBe('/home'));
  });
});

describe('CartScreen amounts', () => {
  it('a line keeps the price it was created with when the same size is added again at a new price', () => {
    globalCart.addVariant('BPC-157', fiveMg);
    globalCart.addVariant('BPC-157', { ...fiveMg, price: 44.99 });
    renderShop('/cart');
    // The line amount, the subtotal and the total.
    expect(screen.getAllByText('£69.98')).toHaveLength(3);
    expect(quantities()).toEqual(['BPC-157 5mg ×2']);
  });
});
