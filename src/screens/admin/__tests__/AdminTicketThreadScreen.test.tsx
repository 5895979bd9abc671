import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { EmbeddedBackend } from '@/backend/embedded';
import { clearHandOversForTesting, putHandOver } from '@/models/handOver';
import { AdminTicketThreadScreen } from '@/screens/admin/AdminTicketThreadScreen';
import type { LocalNotification } from '@/services/notificationCore';
import { NotificationService } from '@/services/NotificationService';
import { accountsSeed, MEMBER } from '@/test/testBackend';
import { installAdmin, renderAdmin } from './adminKit';

let backend: EmbeddedBackend;
let shown: LocalNotification[];
afterAll(() => NotificationService.useDeviceForTesting(null));

const TWO_HOURS = 2 * 60 * 60 * 1000;
const twoHoursAgo = new Date(Date.now() - TWO_HOURS);
const clock = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

async function install(ticket: Record<string, unknown> = {}) {
  const all: Record<string, unknown> = {
    userId: MEMBER.uid,
    userEmail: MEMBER.email,
    subject: 'Storage',
    status: 'open',
    lastMessage: 'How cold?',
    unreadByAdmin: true,
    unreadByUser: false,
    updatedAt: { __timestamp: twoHoursAgo.toISOString() },
    ...ticket,
  };
  // A field given as undefined is one the ticket lacks.
  const fields = Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined));
  ({ backend, shown } = await installAdmin({
    seed: accountsSeed(
      {
        supportTickets: [{ _id: 'T1', ...fields }],
        'supportTickets/T1/messages': [
          {
            _id: 'm1',
            senderId: MEMBER.uid,
            senderEmail: MEMBER.email,
            senderType: 'user',
            message: 'How cold?',
            createdAt: { __timestamp: twoHoursAgo.toISOString() },
          },
        ],
      },
      { admin: true },
    ),
  }));
  // As the inbox hands it over.
  putHandOver('supportTicket', 'T1', { id: 'T1', ...fields });
}

function open() {
  return renderAdmin({ 'admin/ticket/[id]': AdminTicketThreadScreen }, '/admin/ticket/T1');
}

const ticket = async () => (await backend.serverStore.get('supportTickets/T1'))?.data;
const notifications = async () => (await backend.serverStore.query({ path: 'notifications' })).map((doc) => doc.data);
const messages = async () =>
  (
    await backend.serverStore.query({
      path: 'supportTickets/T1/messages',
      orderBy: { field: 'createdAt', direction: 'asc' },
    })
  ).map((d) => d.data);
const replyField = () => screen.getByLabelText('Reply to member');
const typeReply = (text: string) => fireEvent.changeText(replyField(), text);
const sendReply = () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));

describe('AdminTicketThreadScreen', () => {
  it('marks the ticket read, and shows the member on the left with the clock time of an older message', async () => {
    await install();
    open();
    const bubble = within(await screen.findByTestId('member-message'));
    expect(bubble.getByText('Member')).toBeTruthy();
    expect(bubble.getByText('How cold?')).toBeTruthy();
    expect(bubble.getByText(clock(twoHoursAgo))).toBeTruthy();
    expect(screen.getByText('Storage')).toBeTruthy();
    await waitFor(async () => expect((await ticket())?.unreadByAdmin).toBe(false));
  });

  it('sends a reply: message, ticket update and the member notification in one batch, then the local notification', async () => {
    await install();
    const batch = jest.spyOn(backend.store, 'batch');
    open();
    await screen.findByTestId('member-message');
    typeReply('  Keep it at 2–8 °C.  ');
    sendReply();

    await waitFor(() => expect(screen.getByTestId('admin-message')).toBeTruthy());
    expect(within(screen.getByTestId('admin-message')).getByText('Just now')).toBeTruthy();
    expect(replyField().props.value).toBe('');
    expect(batch).toHaveBeenCalledTimes(1);
    expect((await messages())[1]).toMatchObject({
      senderId: 'admin',
      senderEmail: 'support@norvale.co',
      senderType: 'admin',
      message: 'Keep it at 2–8 °C.',
    });
    expect(await ticket()).toMatchObject({
      lastMessage: 'Keep it at 2–8 °C.',
      unreadByAdmin: false,
      unreadByUser: true,
      status: 'open',
    });
    expect(await notifications()).toEqual([
      expect.objectContaining({
        userId: MEMBER.uid,
        title: 'New reply on your ticket',
        body: 'Norvale Co replied to "Storage"',
        type: 'support',
        ticketId: 'T1',
        read: false,
      }),
    ]);
    await waitFor(() =>
      expect(shown.map((n) => [n.title, n.body])).toEqual([['Reply Sent', 'Your reply to "Storage" has been sent.']]),
    );
  });

  it('does nothing for a reply of spaces, keeping the text', async () => {
    await install();
    const batch = jest.spyOn(backend.store, 'batch');
    open();
    await screen.findByTestId('member-message');
    typeReply('   ');
    sendReply();
    await act(() => Promise.resolve());
    expect(batch).not.toHaveBeenCalled();
    expect(replyField().props.value).toBe('   ');
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('puts the words back and shows the red banner when the reply fails, with nothing stored', async () => {
    await install();
    jest.spyOn(backend.store, 'batch').mockRejectedValueOnce(new Error('offline'));
    open();
    await screen.findByTestId('member-message');
    typeReply('On its way');
    sendReply();
    expect(await screen.findByText('Error: offline')).toBeTruthy();
    expect(replyField().props.value).toBe('On its way');
    expect(await messages()).toHaveLength(1);
    expect(await notifications()).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('replies to and closes a ticket without userId, telling nobody, with the default subject in the local notification', async () => {
    await install({ userId: undefined, subject: undefined });
    open();
    await screen.findByTestId('member-message');
    expect(screen.getByText('Support Ticket')).toBeTruthy();
    typeReply('Hello');
    sendReply();
    await waitFor(() => expect(shown.map((n) => n.body)).toEqual(['Your reply to "Support" has been sent.']));

    fireEvent.press(screen.getByRole('button', { name: 'Close Ticket' }));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Close Ticket' }));
    expect(await screen.findByText('Ticket closed')).toBeTruthy();
    expect((await ticket())?.status).toBe('closed');
    expect(await notifications()).toEqual([]);
  });

  it('closes once after the confirmation: the bar shows "Closed", the member is told, replies go on', async () => {
    await install();
    const batch = jest.spyOn(backend.store, 'batch');
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Close Ticket' }));
    expect(
      await screen.findByText('Mark this ticket as resolved and close it? The member will be notified.'),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Close Ticket' }));

    expect(await screen.findByText('Ticket closed')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Closed')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Close Ticket' })).toBeNull();
    expect(batch).toHaveBeenCalledTimes(1);
    expect(await notifications()).toEqual([
      expect.objectContaining({
        title: 'Ticket Closed',
        body: 'Your support ticket "Storage" has been resolved and closed.',
        ticketId: 'T1',
      }),
    ]);

    typeReply('One more thing');
    sendReply();
    await waitFor(async () => expect((await messages()).length).toBe(2));
    expect(await ticket()).toMatchObject({ status: 'closed', unreadByUser: true });
  });

  it('shows the red banner when the close fails', async () => {
    await install();
    jest.spyOn(backend.store, 'batch').mockRejectedValueOnce(new Error('offline'));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Close Ticket' }));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Close Ticket' }));
    expect(await screen.findByText('Error: offline')).toBeTruthy();
    expect((await ticket())?.status).toBe('open');
  });

  it('reads the ticket once by id when opened without a hand-over (a reload)', async () => {
    await install();
    clearHandOversForTesting();
    open();
    expect(await screen.findByText('Storage')).toBeTruthy();
    expect(await screen.findByTestId('member-message')).toBeTruthy();
  });
});
