import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { StoreError } from '@/backend/ports';
import { at, currentPathname, installHub, MEMBER, renderHub, ticket } from '@/screens/account/__tests__/memberHubKit';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Yesterday (or the day before, when yesterday's 09:05 is under a day ago) at 09:05 local time. */
function earlierAtNineOhFive(): Date {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  d.setHours(9, 5, 0, 0);
  if (Date.now() - d.getTime() < DAY) d.setDate(d.getDate() - 1);
  return d;
}

const message = (id: string, fields: Record<string, unknown>) => ({
  _id: id,
  senderId: MEMBER.uid,
  senderEmail: MEMBER.email,
  senderType: 'user',
  message: `Message ${id}`,
  ...fields,
});

let backend: EmbeddedBackend;

const storedTicket = async (id = 'T1') => (await backend.serverStore.get(`supportTickets/${id}`))?.data;
const storedMessages = async (id = 'T1') =>
  (
    await backend.serverStore.query({
      path: `supportTickets/${id}/messages`,
      orderBy: { field: 'createdAt', direction: 'asc' },
    })
  ).map((m) => m.data);
const reply = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Reply'), text);
  fireEvent.press(screen.getByLabelText('Send reply'));
};
/** The send button is back once the write has ended. */
const sendEnded = () => waitFor(() => expect(screen.getByLabelText('Send reply')).not.toBeDisabled());

describe('a ticket thread', () => {
  beforeEach(async () => {
    backend = await installHub({
      documents: {
        supportTickets: [ticket('T1', { unreadByUser: true, subject: 'Storage' })],
        'supportTickets/T1/messages': [
          message('m1', { message: 'How should it be stored?', createdAt: at(earlierAtNineOhFive()) }),
          message('m2', {
            senderId: 'admin',
            senderEmail: 'support@norvale.test',
            senderType: 'admin',
            message: 'Refrigerate it.',
            createdAt: at(Date.now() - 3 * HOUR - 60_000),
          }),
          // Under a minute old when the thread draws it.
          message('m3', { message: 'Thanks!', createdAt: at(Date.now() - 50_000) }),
        ],
      },
    });
    renderHub('/ticket/T1?title=New%20reply%20on%20your%20ticket', [], { realThread: true });
    await screen.findByText('Thanks!');
  });

  it('shows the title line, the live status and the messages oldest first, mine on the right', () => {
    expect(screen.getByText('New reply on your ticket')).toBeTruthy();
    expect(screen.getByTestId('ticket-status')).toHaveTextContent('Open');
    expect(screen.getByText('Our team responds within 24 hours. You will be notified when we reply.')).toBeTruthy();
    const bubbles = screen.getAllByTestId(/-message$/);
    expect(bubbles.map((b) => b.props.testID)).toEqual(['my-message', 'shop-message', 'my-message']);
    expect(within(bubbles[1]!).getByText('Norvale Co Support')).toBeTruthy();
    expect(within(bubbles[0]!).getByText('09:05')).toBeTruthy();
    expect(within(bubbles[1]!).getByText('3h ago')).toBeTruthy();
    expect(within(bubbles[2]!).getByText('Just now')).toBeTruthy();
  });

  it('marks the ticket seen by the member on opening', async () => {
    await waitFor(async () => expect((await storedTicket())?.unreadByUser).toBe(false));
  });

  it('sends a reply: the message and the ticket update together, and the field empties', async () => {
    reply('  One more question ');
    await screen.findByText('One more question');
    await sendEnded();
    expect(screen.getByLabelText('Reply').props.value).toBe('');
    expect((await storedMessages()).at(-1)).toMatchObject({
      senderId: MEMBER.uid,
      senderEmail: MEMBER.email,
      senderType: 'user',
      message: 'One more question',
    });
    expect(await storedTicket()).toMatchObject({
      lastMessage: 'One more question',
      unreadByAdmin: true,
      unreadByUser: false,
      status: 'open',
    });
  });

  it('does nothing for a reply of spaces, leaving the field as it is', async () => {
    reply('   ');
    await sendEnded();
    expect(screen.getByLabelText('Reply').props.value).toBe('   ');
    expect(await storedMessages()).toHaveLength(3);
  });

  it('keeps the words and stores nothing when the reply fails', async () => {
    jest.spyOn(backend.store, 'batch').mockRejectedValueOnce(new StoreError('unavailable', 'The store is offline.'));
    reply('Are you there?');
    expect(await screen.findByTestId('banner')).toHaveTextContent('Error sending reply: The store is offline.');
    expect(screen.getByLabelText('Reply').props.value).toBe('Are you there?');
    expect(await storedMessages()).toHaveLength(3);
    expect((await storedTicket())?.lastMessage).toBe('Last message of T1');
  });

  it('refuses a reply over 5,000 characters before sending, keeping it', async () => {
    reply('x'.repeat(5001));
    expect(await screen.findByTestId('banner')).toHaveTextContent('The message can be at most 5,000 characters.');
    expect(screen.getByLabelText('Reply').props.value).toHaveLength(5001);
    expect(await storedMessages()).toHaveLength(3);
  });

  it("shows an administrator's reply as it arrives, and the status when the ticket closes", async () => {
    await backend.serverStore.add('supportTickets/T1/messages', {
      senderId: 'admin',
      senderEmail: 'support@norvale.test',
      senderType: 'admin',
      message: 'Anything else?',
      createdAt: backend.serverStore.serverTimestamp(),
    });
    expect(await screen.findByText('Anything else?')).toBeTruthy();
    await backend.serverStore.update('supportTickets/T1', { status: 'closed' });
    await waitFor(() => expect(screen.getByTestId('ticket-status')).toHaveTextContent('Closed'));
  });
});

describe('a closed ticket', () => {
  it('takes a reply, which marks it unread for the administrators and keeps it closed', async () => {
    backend = await installHub({ documents: { supportTickets: [ticket('T1', { status: 'closed' })] } });
    renderHub('/ticket/T1?title=Closed%20one', [], { realThread: true });
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(screen.getByTestId('ticket-status')).toHaveTextContent('Closed');
    reply('Still there?');
    await screen.findByText('Still there?');
    await sendEnded();
    expect(await storedTicket()).toMatchObject({ status: 'closed', unreadByAdmin: true, lastMessage: 'Still there?' });
    expect(screen.getByTestId('ticket-status')).toHaveTextContent('Closed');
  });

  it('reads a ticket without a status as open', async () => {
    const { status: _none, ...withoutStatus } = ticket('T1');
    backend = await installHub({ documents: { supportTickets: [withoutStatus] } });
    renderHub('/ticket/T1?title=x', [], { realThread: true });
    await screen.findByText('No messages yet');
    expect(screen.getByTestId('ticket-status')).toHaveTextContent('Open');
  });
});

describe('a link to a ticket that is not there', () => {
  it.each([
    ['does not exist', '/ticket/nope?title=x'],
    ["is another member's", '/ticket/OTHER?title=x'],
  ])('shows "Ticket not found" and no reply field when the ticket %s', async (_case, path) => {
    backend = await installHub({
      documents: { supportTickets: [ticket('OTHER', { userId: 'someone-else', userEmail: 'other@norvale.test' })] },
    });
    renderHub(path, [], { realThread: true });
    expect(await screen.findByText('Ticket not found')).toBeTruthy();
    expect(screen.queryByLabelText('Reply')).toBeNull();
    expect(screen.queryByLabelText('Send reply')).toBeNull();
    expect(screen.queryByTestId('ticket-status')).toBeNull();
  });
});

describe('from the support screen', () => {
  it("opening a ticket with a reply waiting clears its dot in the member's list", async () => {
    backend = await installHub({
      documents: { supportTickets: [ticket('T1', { subject: 'Storage', unreadByUser: true })] },
    });
    renderHub('/support', [], { realThread: true });
    await screen.findByTestId('unread-dot');
    fireEvent.press(screen.getByTestId('ticket-T1'));
    expect(await screen.findByTestId('ticket-status')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(currentPathname()).toBe('/support');
    await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
  });
});
