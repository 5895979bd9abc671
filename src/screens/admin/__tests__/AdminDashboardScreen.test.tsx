import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import { readMember } from '@/models/user';
import { AdminDashboardScreen } from '@/screens/admin/AdminDashboardScreen';
import { memberInitials, registeredMembersText, statFigure } from '@/screens/admin/dashboard/dashboardDisplay';
import { AdminService } from '@/services/AdminService';
import { accountsSeed } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';
import { spokenTexts } from '@/test/spokenTexts';

let backend: EmbeddedBackend;

function open() {
  return renderAdmin({ 'admin-dashboard': AdminDashboardScreen }, '/admin-dashboard');
}

/** A stat card, named by its texts (the figure over its label), as "Label: figure". */
function statCard(label: string) {
  return screen.queryAllByRole('button').find((card) => {
    const texts = spokenTexts(card);
    return texts.length === 2 && texts[1] === label;
  });
}
const figure = (label: string) => {
  const card = statCard(label);
  if (!card) throw new Error(`no stat card "${label}"`);
  return `${label}: ${spokenTexts(card)[0]}`;
};

describe('dashboard display rules', () => {
  it.each([
    [{ name: 'Jordan Ellis', email: 'j@x.test' }, 'JO'],
    [{ name: 'J', email: 'j@x.test' }, 'J'],
    [{ name: '', email: 'kim@x.test' }, 'KI'],
    [{ email: 'kim@x.test' }, 'UN'],
  ])('initials of %j are %s', (data, initials) => {
    expect(memberInitials(readMember({ id: 'u', data }))).toBe(initials);
  });

  it.each([
    [0, '0 registered members'],
    [1, '1 registered member'],
    [12, '12 registered members'],
  ])('%i members read "%s"', (n, text) => {
    expect(registeredMembersText(n)).toBe(text);
  });

  it('shows "—" for counts that could not be read, and 0 for a real zero', () => {
    expect(statFigure({ status: 'failed' }, 'orders')).toBe('—');
    expect(
      statFigure({ status: 'ready', stats: { products: 0, orders: 3, users: 0, accessCodes: 0 } }, 'products'),
    ).toBe('0');
  });
});

describe('AdminDashboardScreen overview', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin());
  });

  it('shows a spinner until the four counts arrive, then every document counted', async () => {
    let release: () => void = () => undefined;
    const real = AdminService.getDashboardStats;
    jest
      .spyOn(AdminService, 'getDashboardStats')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(real()))));
    open();
    expect(statCard('Products')).toBeUndefined();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    release();
    await waitFor(() => expect(figure('Products')).toBe('Products: 15'));
    expect([figure('Orders'), figure('Members'), figure('Access Codes')]).toEqual([
      'Orders: 2',
      'Members: 1',
      'Access Codes: 5',
    ]);
  });

  it('shows "—" in each figure when the first load fails, and keeps counts a later failed refresh cannot read', async () => {
    const load = jest.spyOn(AdminService, 'getDashboardStats').mockRejectedValueOnce(new Error('offline'));
    open();
    await waitFor(() => expect(figure('Orders')).toBe('Orders: —'));
    expect([figure('Products'), figure('Members'), figure('Access Codes')]).toEqual([
      'Products: —',
      'Members: —',
      'Access Codes: —',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Refresh the counts' }));
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 2'));
    load.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the counts' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    expect(figure('Orders')).toBe('Orders: 2');
  });

  it('lists the three newest orders live, with the status colour and capitalised status', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('recent-order')).toHaveLength(2));
    await act(() =>
      backend.serverStore.set('orders/newest', {
        userId: 'demo-member',
        status: 'awaiting_payment',
        total: 12,
        createdAt: new Date(2026, 11, 20, 9, 0),
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('recent-order')).toHaveLength(3));
    const first = within(screen.getAllByTestId('recent-order')[0]!);
    expect(first.getByText('Awaiting_payment')).toBeTruthy();
    expect(first.getByText('—')).toBeTruthy();
    expect(first.getByText('20 Dec 2026')).toBeTruthy();
    expect(first.getByText('£12.00')).toBeTruthy();
  });

  it('switches sections from the cards, the link and the bar', async () => {
    open();
    await waitFor(() => expect(figure('Orders')).toBe('Orders: 2'));
    fireEvent.press(statCard('Orders')!);
    expect(await screen.findByText('Order Management')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Overview' }));
    fireEvent.press(await screen.findByRole('link', { name: 'View all →' }));
    expect(await screen.findByText('Order Management')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Codes' }));
    expect(await screen.findByText('Manage access and promo codes')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Catalogue' }));
    expect(await screen.findByText('Manage products and peptide library')).toBeTruthy();
  });

  it.each([
    ['Add New Product', '/admin/product-form'],
    ['Manage Orders', '/admin/orders'],
    ['Access Codes', '/admin/access-codes'],
    ['Peptide Library', '/admin/peptides'],
    ['Support Tickets', '/admin/support'],
    ['Promo Codes', '/admin/promo-codes'],
  ])('opens %s from the quick actions', async (title, path) => {
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('signs out after the confirmation and returns to the admin sign-in', async () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Are you sure you want to sign out of the admin panel?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to sign out of the admin panel?')).toBeNull());
    expect(backend.auth.currentUser()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByText('Admin sign-in page')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin-login');
    expect(backend.auth.currentUser()).toBeNull();
  });
});

describe('AdminDashboardScreen members and cards', () => {
  it('lists members by joining date with initials, code and date; one without createdAt is counted but not listed', async () => {
    ({ backend } = await installAdmin({
      seed: accountsSeed(
        {
          users: [
            {
              _id: 'u2',
              name: '',
              email: 'kim@test.dev',
              accessCode: '',
              createdAt: { __timestamp: '2026-10-01T10:00:00Z' },
            },
            { _id: 'u3', email: 'nameless@test.dev', accessCode: 'DELTA42' },
          ],
        },
        { admin: true },
      ),
    }));
    open();
    await waitFor(() => expect(figure('Members')).toBe('Members: 3'));
    fireEvent.press(screen.getByRole('link', { name: 'Members' }));
    expect(await screen.findByText('1 registered member')).toBeTruthy();
    const tile = within(screen.getByTestId('member-tile'));
    expect(tile.getByText('KI')).toBeTruthy();
    expect(tile.getByText('Joined 1 Oct 2026')).toBeTruthy();
  });

  it('shows the empty members view', async () => {
    ({ backend } = await installAdmin({
      seed: { accounts: accountsSeed({}, { admin: true }).accounts, documents: {} },
    }));
    open();
    fireEvent.press(screen.getByRole('link', { name: 'Members' }));
    expect(await screen.findByText('No members yet')).toBeTruthy();
    expect(screen.getByText('Members appear here when they register using an access code.')).toBeTruthy();
  });

  it.each([
    ['Catalogue', 0, 'View All', '/admin/products'],
    ['Catalogue', 0, 'Add New', '/admin/product-form'],
    ['Catalogue', 1, 'View All', '/admin/peptides'],
    ['Catalogue', 1, 'Add New', '/admin/peptide-form'],
    ['Codes', 0, 'Add New', '/admin/access-codes'],
    ['Codes', 1, 'View All', '/admin/promo-codes'],
    ['Codes', 1, 'Add New', '/admin/promo-codes'],
  ])('on %s, card %i "%s" opens %s', async (section, card, button, path) => {
    ({ backend } = await installAdmin());
    const view = open();
    fireEvent.press(screen.getByRole('link', { name: section }));
    fireEvent.press((await screen.findAllByRole('button', { name: button }))[card]!);
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });
});
