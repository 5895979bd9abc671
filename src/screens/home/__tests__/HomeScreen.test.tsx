import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { globalCart } from '@/cart';
import { clearHandOversForTesting, takeHandOver } from '@/models/handOver';
import { currentPathname } from '@/test/renderRoute';
import { installShop, product, renderShop, watchListens, type Shop } from './shopKit';

// Icons would otherwise load their font after the test's last act() and warn.

let shop: Shop;

beforeEach(async () => {
  shop = await installShop();
  globalCart.clear();
  clearHandOversForTesting();
});

const cardNames = () => screen.queryAllByText(/^P-/).map((node) => node.props.children as string);

function selectTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

describe('HomeScreen catalogue', () => {
  it('shows the thirteen category tabs with "All" selected', async () => {
    renderShop('/home');
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs.slice(0, 13)).toEqual([
      'All',
      'Fat Loss',
      'Muscle Growth',
      'Recovery',
      'Sleep',
      'Anti-Ageing',
      'Cognition',
      'Skin Health',
      'Gut Health',
      'Immune Support',
      'Hormone Balance',
      'Sexual Health',
      'Hair Health',
    ]);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
  });

  it('filters by exact category; a product without categories shows only under "All"', async () => {
    await shop.put('a', product('P-exact', { categories: ['Recovery', 'Sleep'] }));
    await shop.put('b', product('P-lower', { categories: ['recovery'] }));
    await shop.put('c', product('P-spaced', { categories: ['Recovery '] }));
    await shop.put('d', product('P-none', { categories: undefined }));
    renderShop('/home');

    await waitFor(() => expect(cardNames()).toEqual(['P-exact', 'P-lower', 'P-spaced', 'P-none']));
    selectTab('Recovery');
    await waitFor(() => expect(cardNames()).toEqual(['P-exact']));
    selectTab('Sleep');
    await waitFor(() => expect(cardNames()).toEqual(['P-exact']));
    selectTab('Cognition');
    expect(await screen.findByText('No products in this category')).toBeTruthy();
  });

  it.each([
    ['false', false],
    ['missing', undefined],
    ['the text "true"', 'true'],
  ])('never shows a product whose isActive is %s', async (_case, isActive) => {
    await shop.put('a', product('P-shown', { categories: ['Sleep'] }));
    await shop.put('b', product('P-hidden', { isActive, categories: ['Sleep'] }));
    renderShop('/home');
    for (const tab of ['All', 'Sleep']) {
      selectTab(tab);
      await waitFor(() => expect(cardNames()).toEqual(['P-shown']));
    }
  });

  it.each([
    ['no variants field', 'From £0.00', undefined],
    ['an empty variants list', 'From £0.00', []],
    [
      'variants at 59.99 and 34.99',
      'From £34.99',
      [
        { label: '10mg', price: 59.99 },
        { label: '5mg', price: 34.99 },
      ],
    ],
  ])('a card with %s shows %s', async (_case, text, variants) => {
    await shop.put('a', product('P-priced', { variants }));
    renderShop('/home');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a badge only when it has text', async () => {
    await shop.put('a', product('P-badged', { badge: 'BESTSELLER' }));
    await shop.put('b', product('P-plain', { badge: '' }));
    renderShop('/home');
    await screen.findByText('P-plain');
    expect(screen.getAllByText('BESTSELLER')).toHaveLength(1);
  });

  it('follows the live query: a new active product appears, a deactivated one goes', async () => {
    await shop.put('a', product('P-first'));
    renderShop('/home');
    await waitFor(() => expect(cardNames()).toEqual(['P-first']));
    await act(() => shop.put('b', product('P-second')));
    await waitFor(() => expect(cardNames()).toEqual(['P-first', 'P-second']));
    await act(() => shop.put('a', product('P-first', { isActive: false })));
    await waitFor(() => expect(cardNames()).toEqual(['P-second']));
  });

  it('says so when the query fails', async () => {
    // Signed out, the access rules refuse the product query.
    await shop.backend.auth.signOut();
    renderShop('/home');
    expect(await screen.findByText('Could not load products')).toBeTruthy();
  });

  it('starts a fresh live query for each tab and ends the old one', async () => {
    const listens = watchListens(shop.backend);
    renderShop('/home');
    await screen.findByText('No products in this category');
    selectTab('Sleep');
    selectTab('Recovery');
    await waitFor(() => expect(listens.started).toBe(3));
    expect(listens.open).toBe(1);
  });

  it('hands the product over and opens its page', async () => {
    await shop.put('abc123', product('P-open', { badge: 'NEW' }));
    renderShop('/home');
    fireEvent.press(await screen.findByText('P-open'));
    await waitFor(() => expect(currentPathname()).toBe('/product/abc123'));
    expect(takeHandOver('product', 'abc123')).toMatchObject({ id: 'abc123', name: 'P-open', badge: 'NEW' });
  });
});

describe('HomeScreen on return', () => {
  it('queries afresh and shows the new basket count when the member comes back', async () => {
    await shop.put('a', product('P-one'));
    const listens = watchListens(shop.backend);
    renderShop('/home');
    await screen.findByText('P-one');
    fireEvent.press(screen.getByRole('button', { name: 'Open basket' }));
    await waitFor(() => expect(currentPathname()).toBe('/cart'));
    const queriesBefore = listens.started;
    act(() => globalCart.addVariant('P-one', { label: '5mg', price: 34.99 }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentPathname()).toBe('/home'));
    await waitFor(() => expect(listens.started).toBe(queriesBefore + 1));
    expect(listens.open).toBe(1);
    expect(screen.getByRole('button', { name: 'Open basket, 1 item' })).toBeTruthy();
  });
});

describe('HomeScreen basket button', () => {
  it('shows the number of packs over all lines', async () => {
    globalCart.addVariant('A', { label: '5mg', price: 1 });
    globalCart.addVariant('A', { label: '5mg', price: 1 });
    globalCart.addVariant('B', { label: '10mg', price: 2 });
    renderShop('/home');
    expect(screen.getByRole('button', { name: 'Open basket, 3 items' })).toBeTruthy();
    expect(screen.getByTestId('basket-badge')).toHaveTextContent('3');
  });

  it('has no badge with an empty basket, and opens the basket', async () => {
    renderShop('/home');
    expect(screen.queryByTestId('basket-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open basket' }));
    await waitFor(() => expect(currentPathname()).toBe('/cart'));
  });
});
