import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import { StoreError, type DocData } from '@/backend/ports';
import { formatDayMonth } from '@/formats';
import {
  at,
  currentPathname,
  installMember,
  MEMBER,
  notification,
  OTHER,
  renderMember,
} from '@/screens/orders/__tests__/memberKit';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const tileIds = () =>
  screen.queryAllByTestId(/^notification-/).map((node) => String(node.props.testID).slice('notification-'.length));
const tile = (id: string) => within(screen.getByTestId(`notification-${id}`));

async function stored(backend: EmbeddedBackend, id: string): Promise<DocData | undefined> {
  return (await backend.serverStore.get(`notifications/${id}`))?.data;
}

async function unreadCount(backend: EmbeddedBackend, uid = MEMBER.uid): Promise<number> {
  return backend.serverStore.count({
    path: 'notifications',
    where: [
      { field: 'userId', value: uid },
      { field: 'read', value: false },
    ],
  });
}

describe('NotificationsScreen', () => {
  it('lists the member’s notifications newest first, unread ones with a dot, and none of another member’s', async () => {
    const now = Date.now();
    await installMember({
      notifications: [
        notification('older', { createdAt: at(now - 3 * HOUR), read: true }),
        notification('newer', { createdAt: at(now - 5 * 60_000) }),
        notification('theirs', { userId: OTHER.uid, createdAt: at(now) }),
      ],
    });
    renderMember('/notifications', ['/account']);
    await waitFor(() => expect(tileIds()).toEqual(['newer', 'older']));
    expect(tile('newer').getByTestId('unread-dot')).toBeTruthy();
    expect(tile('older').queryByTestId('unread-dot')).toBeNull();
    expect(tile('newer').getByText('5m ago')).toBeTruthy();
    expect(tile('older').getByText('3h ago')).toBeTruthy();
  });

  it('lists a notification stored without a time as just now, at the top, so the bell counts what is listed', async () => {
    const now = Date.now();
    const backend = await installMember({
      notifications: [
        notification('dated', { createdAt: at(now - 5 * 60_000) }),
        notification('undated', { createdAt: undefined }),
        notification('seen', { createdAt: at(now - HOUR), read: true }),
      ],
    });
    renderMember('/notifications', ['/account']);
    await waitFor(() => expect(tileIds()).toEqual(['undated', 'dated', 'seen']));
    expect(tile('undated').getByText('Just now')).toBeTruthy();
    expect(tile('undated').getByTestId('unread-dot')).toBeTruthy();
    // The bell's badge is the store's count of unread notifications: the same two.
    expect(await unreadCount(backend)).toBe(2);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
  });

  it.each<[string, unknown, (now: number) => string]>([
    ['no time yet', null, () => 'Just now'],
    ['6 days 23 hours ago', -(7 * DAY - HOUR), () => '6d ago'],
    ['7 days ago', -7 * DAY, (now) => formatDayMonth(new Date(now - 7 * DAY))],
  ])('shows the time of a notification with %s', async (_case, offset, expected) => {
    const now = Date.now();
    const createdAt = offset === null ? null : at(now + (offset as number));
    await installMember({ notifications: [notification('n1', { createdAt })] });
    renderMember('/notifications', ['/account']);
    expect(await screen.findByText(expected(now))).toBeTruthy();
  });

  it.each<[string, DocData, string | null]>([
    ['an order notification opens the order status', { type: 'order', orderId: 'order001' }, '/order-status/order001'],
    ['a support notification opens its thread', { type: 'support', ticketId: 'T1', orderId: undefined }, '/ticket/T1'],
    ['an order notification without its order opens nothing', { type: 'order', orderId: undefined }, null],
    ['an order notification with an empty order id opens nothing', { type: 'order', orderId: '' }, null],
    ['a support notification without its ticket opens nothing', { type: 'support', orderId: undefined }, null],
    ['another type opens nothing', { type: 'promo', orderId: undefined }, null],
  ])('marks a tapped notification read; %s', async (_case, fields, path) => {
    const backend = await installMember({ notifications: [notification('n1', fields)] });
    renderMember('/notifications', ['/account']);
    fireEvent.press(await screen.findByTestId('notification-n1'));
    await waitFor(async () => expect((await stored(backend, 'n1'))?.read).toBe(true));
    expect(currentPathname()).toBe(path ?? '/notifications');
  });

  it('opens a reply’s thread with the notification’s headline as its title', async () => {
    await installMember({
      notifications: [
        notification('n1', { type: 'support', ticketId: 'T1', orderId: undefined, title: 'New reply on your ticket' }),
      ],
    });
    renderMember('/notifications', ['/account']);
    fireEvent.press(await screen.findByTestId('notification-n1'));
    expect(await screen.findByText('Ticket T1: New reply on your ticket')).toBeTruthy();
  });

  it('redraws a tapped tile as read when the change arrives, and writes nothing for one already read', async () => {
    const backend = await installMember({
      notifications: [notification('n1', { type: 'general' }), notification('n2', { read: true, type: 'general' })],
    });
    renderMember('/notifications', ['/account']);
    fireEvent.press(await screen.findByTestId('notification-n1'));
    await waitFor(() => expect(tile('n1').queryByTestId('unread-dot')).toBeNull());
    const update = jest.spyOn(backend.store, 'update');
    fireEvent.press(screen.getByTestId('notification-n2'));
    expect(update).not.toHaveBeenCalled();
  });

  it('opens the target even when marking read fails', async () => {
    const backend = await installMember({ notifications: [notification('n1')] });
    jest.spyOn(backend.store, 'update').mockRejectedValueOnce(new StoreError('unavailable'));
    renderMember('/notifications', ['/account']);
    fireEvent.press(await screen.findByTestId('notification-n1'));
    await waitFor(() => expect(currentPathname()).toBe('/order-status/order001'));
  });

  it('marks all 600 unread notifications read in batches the store accepts, and leaves another member’s alone', async () => {
    const notifications = Array.from({ length: 600 }, (_, i) =>
      notification(`n${String(i).padStart(3, '0')}`, { createdAt: at(Date.now() - i * 1000) }),
    );
    const backend = await installMember({
      notifications: [...notifications, notification('theirs', { userId: OTHER.uid })],
    });
    const batch = jest.spyOn(backend.store, 'batchUpdate');
    renderMember('/notifications', ['/account']);
    await screen.findByTestId('notification-n000');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(async () => expect(await unreadCount(backend)).toBe(0), { timeout: 10_000 });
    expect(batch.mock.calls.map(([updates]) => updates.length)).toEqual([500, 100]);
    expect(await unreadCount(backend, OTHER.uid)).toBe(1);
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
  });

  it('writes nothing for "Mark all read" when every notification is read', async () => {
    const backend = await installMember({ notifications: [notification('n1', { read: true })] });
    const batch = jest.spyOn(backend.store, 'batchUpdate');
    const query = jest.spyOn(backend.store, 'query');
    renderMember('/notifications', ['/account']);
    await screen.findByTestId('notification-n1');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(batch).not.toHaveBeenCalled();
  });

  it('shows the empty view for an empty inbox', async () => {
    await installMember({ notifications: [notification('theirs', { userId: OTHER.uid })] });
    renderMember('/notifications', ['/account']);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Order updates and messages\nwill appear here.')).toBeTruthy();
  });

  it('shows a failed inbox query as a load error with a retry, never as an empty inbox', async () => {
    const backend = await installMember({ notifications: [notification('n1')] });
    const listen = jest.spyOn(backend.store, 'listen').mockImplementationOnce((_spec, _next, fail) => {
      queueMicrotask(() => fail(new StoreError('unavailable', 'The service is unavailable.')));
      return () => undefined;
    });
    renderMember('/notifications', ['/account']);
    expect(await screen.findByText('Could not load notifications')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    listen.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('notification-n1')).toBeTruthy();
  });

  it('asks to sign in, without "Mark all read", when nobody is signed in', async () => {
    await installMember({ notifications: [notification('n1')], signedIn: false });
    renderMember('/notifications', ['/account']);
    expect(await screen.findByText('Please sign in')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });
});
