import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { globalCart } from '@/cart';
import { at, currentPathname, installHub, MEMBER, renderHub, stackRoutes } from './memberHubKit';

const notification = (id: string, read: boolean) => ({
  _id: id,
  userId: MEMBER.uid,
  title: 'Support Ticket Created',
  body: 'b',
  type: 'support',
  ticketId: 'T1',
  read,
  createdAt: at('2026-03-01T10:00:00Z'),
});
const someNotifications = (count: number, read = false) =>
  Array.from({ length: count }, (_, i) => notification(`n${i}`, read));

let backend: EmbeddedBackend;

beforeEach(() => {
  globalCart.clear();
});

describe('the account hub', () => {
  beforeEach(async () => {
    backend = await installHub({
      memberCreatedAt: '2025-03-03T12:00:00Z',
      documents: {
        notifications: [
          ...someNotifications(3),
          notification('seen', true),
          { ...notification('other', false), userId: 'someone-else' },
        ],
      },
    });
    renderHub('/account', ['/home']);
    await screen.findByTestId('bell-badge');
  });

  it('shows who is signed in and since when', () => {
    expect(screen.getByText('ME')).toBeTruthy();
    expect(screen.getAllByText(MEMBER.email)).toHaveLength(2);
    expect(screen.getByText('MEMBER SINCE')).toBeTruthy();
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Account' }).props.accessibilityState).toEqual({ selected: true });
  });

  it("counts the member's own unread notifications, and the badge clears live when they are read elsewhere", async () => {
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
    expect(screen.getByLabelText('Open notifications, 3 unread')).toBeTruthy();
    await backend.store.batchUpdate(
      ['n0', 'n1', 'n2'].map((id) => ({ path: `notifications/${id}`, data: { read: true } })),
    );
    await waitFor(() => expect(screen.queryByTestId('bell-badge')).toBeNull());
    fireEvent.press(screen.getByLabelText('Open notifications'));
    expect(currentPathname()).toBe('/notifications');
  });

  it.each([
    ['My Orders', '/orders'],
    ['Change Password', '/change-password'],
    ['Support', '/support'],
    ['About Norvale Co', '/about'],
  ])('"%s" opens %s on top', (title, path) => {
    fireEvent.press(screen.getByLabelText(title));
    expect(currentPathname()).toBe(path);
    expect(stackRoutes().slice(-2)).toEqual(['account', path.slice(1)]);
  });

  it('signs out with the basket kept, on the sign-in screen with nothing to go back to', async () => {
    act(() => globalCart.addVariant('BPC-157', { label: '5mg', price: 30 }));
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await waitFor(() => expect(currentPathname()).toBe('/login'));
    expect(backend.auth.currentUser()).toBeNull();
    expect(globalCart.count()).toBe(1);
    expect(stackRoutes()).toEqual(['login']);
    act(() => globalCart.clear());
  });

  it('stays as it is when signing out fails', async () => {
    act(() => globalCart.addVariant('BPC-157', { label: '5mg', price: 30 }));
    jest.spyOn(backend.auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await waitFor(() => expect(screen.getByLabelText('Sign Out')).not.toBeDisabled());
    expect(currentPathname()).toBe('/account');
    expect(globalCart.count()).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the account hub, edge cases', () => {
  it('keeps a count above 99 inside its badge as "99+"', async () => {
    await installHub({ documents: { notifications: someNotifications(120) } });
    renderHub('/account');
    expect(await screen.findByTestId('bell-badge')).toHaveTextContent('99+');
  });

  it('with nobody signed in: "NC", "No email", "—" and no bell badge', async () => {
    await installHub({ signedIn: false, documents: { notifications: someNotifications(2) } });
    renderHub('/account');
    expect(await screen.findByText('NC')).toBeTruthy();
    expect(screen.getByText('No email')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    // Nothing is queried without an account, so there is no count to wait for.
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('shows the basket badge with the packs in the basket', async () => {
    globalCart.addVariant('BPC-157', { label: '5mg', price: 30 });
    globalCart.increment(0);
    globalCart.increment(0);
    await installHub();
    renderHub('/account');
    expect(await screen.findByTestId('basket-badge')).toHaveTextContent('3');
  });
});
