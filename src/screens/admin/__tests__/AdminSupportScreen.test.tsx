import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import { takeHandOver } from '@/models/handOver';
import { AdminSupportScreen } from '@/screens/admin/AdminSupportScreen';
import { accountsSeed } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;
const ago = (ms: number) => new Date(Date.now() - ms);
const MIN = 60_000;

async function putTicket(id: string, fields: Record<string, unknown>) {
  await backend.serverStore.set(`supportTickets/${id}`, {
    userId: 'demo-member',
    userEmail: 'member@norvale.test',
    lastMessage: `Last of ${id}`,
    ...fields,
  });
}

function open() {
  return renderAdmin({ 'admin/support': AdminSupportScreen }, '/admin/support');
}

const subjects = () => screen.queryAllByText(/^S-/).map((node) => node.props.children as string);

describe('AdminSupportScreen', () => {
  beforeEach(async () => {
    ({ backend } = await installAdmin({ seed: accountsSeed({}, { admin: true }) }));
  });

  it('lists every ticket newest first with its tag and time, and counts only exact values', async () => {
    await putTicket('a', { subject: 'S-open unread', status: 'open', unreadByAdmin: true, updatedAt: ago(30_000) });
    await putTicket('b', { subject: 'S-no status', updatedAt: ago(5 * MIN) });
    await putTicket('c', { subject: 'S-closed', status: 'closed', updatedAt: ago(3 * 60 * MIN) });
    await putTicket('d', { subject: 'S-resolved', status: 'resolved', updatedAt: ago(2 * 24 * 60 * MIN) });
    await putTicket('e', { subject: 'S-no time', status: 'open', unreadByAdmin: true });
    open();

    await waitFor(() => expect(subjects()).toEqual(['S-open unread', 'S-no status', 'S-closed', 'S-resolved']));
    expect(screen.getByText('1 Open')).toBeTruthy();
    expect(screen.getByText('1 Unread')).toBeTruthy();
    expect(screen.getByText('4 Total')).toBeTruthy();
    const tiles = screen.getAllByRole('button', { name: /^S-/ });
    expect(
      tiles.map((tile) => [
        within(tile).queryByText(/^(Open|Closed)$/)?.props.children,
        within(tile).queryByText(/ago$|^Just now$/)?.props.children,
      ]),
    ).toEqual([
      ['Open', 'Just now'],
      ['Open', '5m ago'],
      ['Closed', '3h ago'],
      ['Closed', '2d ago'],
    ]);
    expect(within(tiles[0]!).getByTestId('unread-dot')).toBeTruthy();
    expect(within(tiles[1]!).queryByTestId('unread-dot')).toBeNull();
  });

  it('follows the store: a new member message moves its ticket to the top, unread', async () => {
    await putTicket('a', { subject: 'S-first', status: 'open', updatedAt: ago(10 * MIN) });
    await putTicket('b', { subject: 'S-second', status: 'open', updatedAt: ago(5 * MIN) });
    open();
    await waitFor(() => expect(subjects()).toEqual(['S-second', 'S-first']));
    await act(() =>
      backend.serverStore.update('supportTickets/a', {
        updatedAt: new Date(),
        unreadByAdmin: true,
        lastMessage: 'Any news?',
      }),
    );
    await waitFor(() => expect(subjects()).toEqual(['S-first', 'S-second']));
    expect(screen.getByText('Any news?')).toBeTruthy();
    expect(screen.getByText('1 Unread')).toBeTruthy();
  });

  it('opens the thread with the ticket as the inbox delivered it', async () => {
    await putTicket('a', { subject: 'S-help', status: 'open', updatedAt: ago(MIN) });
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'S-help' }));
    expect(await screen.findByText('Ticket page')).toBeTruthy();
    expect(view.getPathname()).toBe('/admin/ticket/a');
    expect(takeHandOver('supportTicket', 'a')).toMatchObject({ id: 'a', subject: 'S-help', userId: 'demo-member' });
  });

  it('says so when there are no tickets, and shows a failed query as an error, not as empty', async () => {
    open();
    expect(await screen.findByText('No support tickets yet')).toBeTruthy();
    await act(() => backend.auth.signOut());
    expect(await screen.findByText('Could not load the tickets')).toBeTruthy();
    expect(screen.queryByText('No support tickets yet')).toBeNull();
  });
});
