import { fireEvent, screen } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { clearHandOversForTesting } from '@/models/handOver';
import { currentPathname, installHub, peptide, renderHub } from '@/screens/account/__tests__/memberHubKit';

const DISCLAIMER =
  'All information is provided for research and educational purposes only. This is not medical advice and these compounds are not intended for human use.';

const articles = [
  peptide('full', 'BPC-157', { keyBenefits: ['Tendon models', 'Gut lining'], benefits: ['Older list'] }),
  peptide('older', 'TB-500', { keyBenefits: undefined, benefits: ['From the older field'] }),
  peptide('none', 'Empty', { keyBenefits: [], benefits: ['Never shown'] }),
  peptide('bare', '', {
    category: undefined,
    summary: undefined,
    mechanism: undefined,
    description: undefined,
    keyBenefits: undefined,
  }),
  peptide('hidden', 'Selank', { isActive: false }),
];

let backend: EmbeddedBackend;

beforeEach(async () => {
  clearHandOversForTesting();
  backend = await installHub({ documents: { peptides: articles } });
});

const headings = ['MECHANISM OF ACTION', 'DESCRIPTION', 'KEY RESEARCH BENEFITS', 'RESEARCH DISCLAIMER'];

describe('an article read by id (a reload of its page)', () => {
  it('shows the header card, the three sections and the disclaimer', async () => {
    renderHub('/article/full');
    expect(await screen.findByText('BPC-157')).toBeTruthy();
    expect(screen.getByText('Recovery')).toBeTruthy();
    expect(screen.getByText('Mechanism of BPC-157.')).toBeTruthy();
    expect(screen.getByText('Description of BPC-157.')).toBeTruthy();
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Tendon models')).toBeTruthy();
    expect(screen.getByText('Gut lining')).toBeTruthy();
    expect(screen.queryByText('Older list')).toBeNull();
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
  });

  it.each([
    ['only `benefits`: shown as the key benefits', 'older', ['From the older field']],
    ['an empty `keyBenefits`: no bullets, even with `benefits`', 'none', []],
  ])('%s', async (_case, id, bullets) => {
    renderHub(`/article/${id}`);
    await screen.findByText('KEY RESEARCH BENEFITS');
    for (const bullet of bullets) expect(screen.getByText(bullet)).toBeTruthy();
    expect(screen.queryByText('Never shown')).toBeNull();
  });

  it('shows every heading and the disclaimer for an article with no texts', async () => {
    renderHub('/article/bare');
    for (const heading of headings) expect(await screen.findByText(heading)).toBeTruthy();
  });

  it.each([['hidden'], ['gone']])('reads a %s article as no longer available', async (id) => {
    renderHub(`/article/${id}`);
    expect(await screen.findByText('This article is no longer available.')).toBeTruthy();
  });
});

describe('an article opened from the library', () => {
  it('shows the article as it was when tapped, and Back returns to the library', async () => {
    renderHub('/learn');
    fireEvent.press(await screen.findByText('BPC-157'));
    await backend.serverStore.update('peptides/full', { name: 'Renamed' });
    expect(await screen.findByText('Summary of BPC-157.')).toBeTruthy();
    expect(screen.queryByText('Renamed')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(currentPathname()).toBe('/learn');
  });

  it('opens the basket from its bag icon', async () => {
    renderHub('/article/full');
    fireEvent.press(await screen.findByLabelText('Open basket'));
    expect(currentPathname()).toBe('/cart');
  });
});
