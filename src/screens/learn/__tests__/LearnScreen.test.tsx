import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { globalCart } from '@/cart';
import { currentPathname, installHub, peptide, renderHub } from '@/screens/account/__tests__/memberHubKit';
import { spokenTexts } from '@/test/spokenTexts';

let backend: EmbeddedBackend;

const library = [
  peptide('tb', 'TB-500', { category: 'Recovery', summary: 'Thymosin beta-4 fragment.' }),
  peptide('bpc', 'BPC-157', { category: 'Recovery', summary: 'A stable gastric peptide fragment.' }),
  peptide('ghk', 'GHK-Cu', { category: 'Skin Health', summary: 'Copper peptide studied for collagen.' }),
  peptide('ep', 'Ep', { category: 'Anti-Ageing', summary: 'Short name.' }),
  peptide('hidden', 'Selank', { category: 'Cognition', isActive: false }),
  peptide('old', 'AOD-9604', { category: 'Fat Loss', isActive: undefined }),
];

// A card is named by its texts: the name, the summary, the category.
const names = () =>
  screen
    .queryAllByRole('button')
    .map(spokenTexts)
    .filter((texts) => texts.length === 3)
    .map((texts) => `${texts[0]}, ${texts[2]}`);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search peptides'), text);

beforeEach(() => {
  globalCart.clear();
});

describe('the library', () => {
  beforeEach(async () => {
    backend = await installHub({ documents: { peptides: library } });
    renderHub('/learn');
    await screen.findByText('BPC-157');
  });

  it('lists the visible articles by name, with their tiles, and leaves switched-off ones out', () => {
    expect(names()).toEqual([
      'AOD-9604, Fat Loss',
      'BPC-157, Recovery',
      'Ep, Anti-Ageing',
      'GHK-Cu, Skin Health',
      'TB-500, Recovery',
    ]);
    // The tile's letters are drawn, not said (they repeat the name).
    expect(screen.getByText('BPC', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByText('Ep', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('BPC')).toBeNull();
    expect(screen.queryByText('Selank')).toBeNull();
    expect(screen.getByRole('link', { name: 'Learn' }).props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    ['bpc', ['BPC-157, Recovery']],
    ['BPC', ['BPC-157, Recovery']],
    ['recovery', ['BPC-157, Recovery', 'TB-500, Recovery']],
    ['COLLAGEN', ['GHK-Cu, Skin Health']],
    [' peptide', ['BPC-157, Recovery', 'GHK-Cu, Skin Health']],
  ])('searching %j lists %j', (text, expected) => {
    search(text);
    expect(names()).toEqual(expected);
  });

  it('says so when nothing passes, and the close icon brings the whole list back', () => {
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    search('zzz');
    expect(screen.getByText('No results for "zzz"')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search peptides').props.value).toBe('');
    expect(names()).toHaveLength(5);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('follows the store live, keeping the search', async () => {
    search('recovery');
    await backend.serverStore.set('peptides/new', peptide('new', 'Aa-Recovery', { category: 'Recovery' }));
    await waitFor(() => expect(names()).toEqual(['Aa-Recovery, Recovery', 'BPC-157, Recovery', 'TB-500, Recovery']));
    await backend.serverStore.update('peptides/bpc', { isActive: false });
    await waitFor(() => expect(names()).toEqual(['Aa-Recovery, Recovery', 'TB-500, Recovery']));
  });

  it('opens the article a card was tapped for', async () => {
    fireEvent.press(screen.getByText('GHK-Cu'));
    await screen.findByText('Copper peptide studied for collagen.');
    expect(currentPathname()).toBe('/article/ghk');
  });

  it('shows the basket count and leaves for the other tabs', () => {
    expect(screen.queryByTestId('basket-badge')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Orders' }));
    expect(currentPathname()).toBe('/orders');
  });
});

describe('the library, other states', () => {
  it('shows "No peptides found" with no articles, whatever the search', async () => {
    await installHub({ documents: { peptides: [peptide('hidden', 'Selank', { isActive: false })] } });
    renderHub('/learn');
    expect(await screen.findByText('No peptides found')).toBeTruthy();
    search('x');
    expect(screen.getByText('No peptides found')).toBeTruthy();
  });

  it('shows "Error loading data" when the library cannot be read', async () => {
    await installHub({ documents: { peptides: library }, signedIn: false });
    renderHub('/learn');
    expect(await screen.findByText('Error loading data')).toBeTruthy();
  });

  it('shows the basket badge with the number of packs', async () => {
    globalCart.addVariant('BPC-157', { label: '5mg', price: 30 });
    globalCart.increment(0);
    await installHub({ documents: { peptides: library } });
    renderHub('/learn');
    expect(await screen.findByTestId('basket-badge')).toHaveTextContent('2');
  });
});
