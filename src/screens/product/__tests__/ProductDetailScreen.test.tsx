import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { DocData } from '@/backend/ports';
import { globalCart } from '@/cart';
import { clearHandOversForTesting, putHandOver } from '@/models/handOver';
import { installShop, product, renderShop, type Shop } from '@/screens/home/__tests__/shopKit';
import { currentPathname } from '@/test/renderRoute';

// Icons would otherwise load their font after the test's last act() and warn.

let shop: Shop;
let gets: jest.SpyInstance;

beforeEach(async () => {
  shop = await installShop();
  gets = jest.spyOn(shop.backend.store, 'get');
  globalCart.clear();
  clearHandOversForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

const sizes = [
  { label: '5mg', price: 34.99, type: 'vial', quantity: 1 },
  { label: '10mg', price: 59.99, type: 'pen', quantity: 3 },
];

function openWith(fields: DocData, id = 'p1') {
  putHandOver('product', id, { ...fields, id });
  return renderShop(`/product/${id}`);
}

const price = () => screen.getByTestId('selected-price');
const addButton = () => screen.getByRole('button', { name: /Add(ed)? to Basket/ });
const lines = () => globalCart.lines().map((l) => ({ ...l }));

describe('ProductDetailScreen content', () => {
  it('shows the handed-over product with its categories, blend and description', () => {
    openWith(
      product('Wolverine Stack', {
        subtitle: 'BPC-157 + TB-500',
        categories: ['Recovery', 'Skin Health'],
        isBlend: true,
        blendCompounds: ['BPC-157 5mg', 'TB-500 5mg'],
        badge: 'NEW',
        variants: sizes,
      }),
    );
    for (const text of ['Wolverine Stack', 'BPC-157 + TB-500', 'Recovery', 'Skin Health', 'BLEND', 'NEW']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('BLEND CONTAINS')).toBeTruthy();
    expect(screen.getByText('TB-500 5mg')).toBeTruthy();
    expect(screen.getByText('About Wolverine Stack.')).toBeTruthy();
    expect(screen.getByText('For research purposes only. Not for human consumption.')).toBeTruthy();
  });

  it.each([
    ['a blend without compounds', { isBlend: true, blendCompounds: [] }, true],
    ['compounds on a product that is not a blend', { isBlend: false, blendCompounds: ['X'] }, false],
  ])('%s shows no "BLEND CONTAINS"', (_case, fields, tagged) => {
    openWith(product('P', fields));
    expect(screen.queryByText('BLEND CONTAINS')).toBeNull();
    expect(!!screen.queryByText('BLEND')).toBe(tagged);
  });

  it('offers the built-in sizes when the product has no variants field', () => {
    openWith(product('BPC-157', { variants: undefined }));
    expect(screen.getByRole('radio', { name: '5mg, £34.99' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '10mg, £59.99' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '10mg, £59.99' }));
    fireEvent.press(addButton());
    expect(lines()).toEqual([
      { name: 'BPC-157', variant: '10mg', price: 59.99, type: 'vial', variantQuantity: 1, quantity: 1 },
    ]);
  });

  it('with an empty variants list shows no sizes, no price and no add button', () => {
    openWith(product('Empty', { variants: [] }));
    expect(screen.getByText('SELECT SIZE')).toBeTruthy();
    expect(screen.getByText('No sizes available')).toBeTruthy();
    expect(screen.queryByText('PRICE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Basket' })).toBeNull();
    expect(screen.getByRole('button', { name: 'View Basket' })).toBeTruthy();
  });

  it('shows the price of the selected size', () => {
    openWith(product('P', { variants: sizes }));
    expect(price()).toHaveTextContent('£34.99');
    fireEvent.press(screen.getByRole('radio', { name: '10mg, £59.99' }));
    expect(price()).toHaveTextContent('£59.99');
    expect(screen.getByRole('radio', { name: '10mg, £59.99' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '5mg, £34.99' })).not.toBeChecked();
  });
});

describe('ProductDetailScreen adding to the basket', () => {
  it('adds the selected size with its type and pack size, and says so in a banner', () => {
    openWith(product('BPC-157', { variants: sizes }));
    fireEvent.press(screen.getByRole('radio', { name: '10mg, £59.99' }));
    fireEvent.press(addButton());
    expect(lines()).toEqual([
      { name: 'BPC-157', variant: '10mg', price: 59.99, type: 'pen', variantQuantity: 3, quantity: 1 },
    ]);
    expect(within(screen.getByTestId('banner')).getByText('BPC-157 (10mg) added to bag')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open basket, 1 item' })).toBeTruthy();
  });

  it('ignores presses for 2 seconds after an addition, then adds to the same line', () => {
    jest.useFakeTimers();
    openWith(product('BPC-157', { variants: sizes }));
    fireEvent.press(screen.getByRole('radio', { name: '10mg, £59.99' }));

    fireEvent.press(addButton());
    expect(addButton()).toHaveAccessibleName('Added to Basket');
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(addButton());
    expect(globalCart.count()).toBe(1);

    act(() => jest.advanceTimersByTime(1));
    expect(addButton()).toHaveAccessibleName('Add to Basket');
    fireEvent.press(addButton());
    expect(lines()).toEqual([expect.objectContaining({ variant: '10mg', quantity: 2 })]);
  });

  it('leaves the basket alone when the screen closes within the 2 seconds', async () => {
    jest.useFakeTimers();
    openWith(product('BPC-157', { variants: sizes }));
    fireEvent.press(addButton());
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentPathname()).toBe('/home'));
    act(() => jest.advanceTimersByTime(2000));
    expect(globalCart.count()).toBe(1);
  });

  it('"View Basket" opens the basket', async () => {
    openWith(product('P', { variants: sizes }));
    fireEvent.press(screen.getByRole('button', { name: 'View Basket' }));
    await waitFor(() => expect(currentPathname()).toBe('/cart'));
  });
});

describe('ProductDetailScreen while it is open', () => {
  it('shows a price an administrator changes, with the chosen size kept', async () => {
    await shop.put('p1', product('BPC-157', { variants: sizes }));
    openWith(product('BPC-157', { variants: sizes }), 'p1');
    fireEvent.press(screen.getByRole('radio', { name: '10mg, £59.99' }));
    expect(price()).toHaveTextContent('£59.99');
    await act(() => shop.put('p1', product('BPC-157', { variants: [sizes[0]!, { ...sizes[1]!, price: 54.5 }] })));
    await waitFor(() => expect(price()).toHaveTextContent('£54.50'));
    fireEvent.press(addButton());
    expect(lines()).toEqual([expect.objectContaining({ variant: '10mg', price: 54.5 })]);
  });
});

describe('ProductDetailScreen without a hand-over', () => {
  it('reads the product once by id', async () => {
    await shop.put('p9', product('Read By Id', { variants: sizes }));
    renderShop('/product/p9');
    expect(await screen.findByText('Read By Id')).toBeTruthy();
    expect(gets.mock.calls).toEqual([['products/p9']]);
  });

  it.each([
    ['does not exist', async () => undefined],
    ['is no longer on sale', async () => shop.put('gone', product('Withdrawn', { isActive: false }))],
  ])('says so when the product %s', async (_case, arrange) => {
    // The member's rules refuse both reads, as Firestore's do.
    await arrange();
    renderShop('/product/gone');
    expect(await screen.findByText('This product is no longer available.')).toBeTruthy();
  });

  it('prefers the hand-over map over the stored document', async () => {
    await shop.put('p1', product('Stored Name'));
    openWith(product('Handed Name'), 'p1');
    expect(screen.getByText('Handed Name')).toBeTruthy();
    expect(gets.mock.calls).toEqual([]);
  });
});
