import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { StoreError } from '@/backend/ports';
import { at, currentPathname, installHub, MEMBER, renderHub, ticket } from './memberHubKit';
import { spokenTexts } from '@/test/spokenTexts';

let backend: EmbeddedBackend;

const written = async () => {
  const tickets = await backend.serverStore.query({ path: 'supportTickets' });
  const messages = (
    await Promise.all(tickets.map((t) => backend.serverStore.query({ path: `supportTickets/${t.id}/messages` })))
  ).flat();
  const notifications = await backend.serverStore.query({ path: 'notifications' });
  return { tickets, messages, notifications };
};

const fill = (subject: string, message: string) => {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
};
const send = () => fireEvent.press(screen.getByLabelText('Send Message'));
const banner = () => screen.findByTestId('banner');

describe('the support form', () => {
  beforeEach(async () => {
    backend = await installHub();
    renderHub('/support', ['/account']);
    await screen.findByText('Get in Touch');
  });

  it('opens an FAQ answer on a tap, and shows no "MY TICKETS" without tickets', () => {
    expect(
      screen.queryByText('Due to the nature of research peptides, we cannot accept returns once opened.'),
    ).toBeNull();
    fireEvent.press(screen.getByLabelText('Can I return a product?'));
    expect(
      screen.getByText('Due to the nature of research peptides, we cannot accept returns once opened.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Can I return a product?').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.queryByText('MY TICKETS')).toBeNull();
  });

  it.each([
    ['a subject of spaces', '   ', 'Where is my parcel?', 'Please fill in both fields'],
    ['no message', 'Late parcel', '', 'Please fill in both fields'],
    ['a subject over 200 characters', 'x'.repeat(201), 'Where?', 'The subject can be at most 200 characters.'],
    ['a message over 5,000 characters', 'Late', 'x'.repeat(5001), 'The message can be at most 5,000 characters.'],
  ])('%s: says so and writes nothing', async (_case, subject, message, text) => {
    fill(subject, message);
    send();
    expect(await banner()).toHaveTextContent(text);
    expect(await written()).toEqual({ tickets: [], messages: [], notifications: [] });
  });

  it('writes exactly one ticket, one message and one notification, then confirms', async () => {
    fill('  Late parcel ', ' Where is it? ');
    send();
    expect(await screen.findByText('Message Sent')).toBeTruthy();
    const { tickets, messages, notifications } = await written();
    expect(tickets).toHaveLength(1);
    const ticketId = tickets[0]!.id;
    expect(tickets[0]!.data).toMatchObject({
      userId: MEMBER.uid,
      userEmail: MEMBER.email,
      subject: 'Late parcel',
      status: 'open',
      lastMessage: 'Where is it?',
      unreadByAdmin: true,
      unreadByUser: false,
    });
    expect(messages.map((m) => m.data)).toEqual([
      expect.objectContaining({
        senderId: MEMBER.uid,
        senderEmail: MEMBER.email,
        senderType: 'user',
        message: 'Where is it?',
      }),
    ]);
    expect(notifications.map((n) => n.data)).toEqual([
      expect.objectContaining({
        userId: MEMBER.uid,
        title: 'Support Ticket Created',
        body: 'Your support ticket "Late parcel" has been submitted. We will respond within 24 hours.',
        type: 'support',
        ticketId,
        read: false,
      }),
    ]);
    // The thread's title is the subject as typed.
    fireEvent.press(screen.getByLabelText('View Ticket'));
    expect(await screen.findByText(`Ticket ${ticketId}:   Late parcel `)).toBeTruthy();
  });

  it('stores nothing when the batch fails, keeps the text, and the same press can be retried', async () => {
    jest.spyOn(backend.store, 'batch').mockRejectedValueOnce(new StoreError('unavailable', 'The store is offline.'));
    fill('Late parcel', 'Where is it?');
    send();
    expect(await banner()).toHaveTextContent('Error sending message: The store is offline.');
    expect(await written()).toEqual({ tickets: [], messages: [], notifications: [] });
    expect(screen.getByLabelText('Subject').props.value).toBe('Late parcel');
    send();
    expect(await screen.findByText('Message Sent')).toBeTruthy();
    const after = await written();
    expect([after.tickets.length, after.messages.length, after.notifications.length]).toEqual([1, 1, 1]);
  });

  it('goes back to the account from the confirmation', async () => {
    fill('Late parcel', 'Where is it?');
    send();
    fireEvent.press(await screen.findByLabelText('Back to Account'));
    expect(currentPathname()).toBe('/account');
  });
});

describe("the member's tickets", () => {
  it('lists them newest activity first with their status and unread dot; a tap opens the thread', async () => {
    backend = await installHub({
      documents: {
        supportTickets: [
          ticket('old', { subject: 'Old one', updatedAt: at('2026-01-01T10:00:00Z'), status: 'closed' }),
          ticket('new', {
            subject: 'New one',
            updatedAt: at('2026-03-01T10:00:00Z'),
            status: undefined,
            unreadByUser: true,
          }),
          ticket('theirs', { subject: 'Not mine', userId: 'someone-else' }),
        ].map(({ status, ...rest }) => (status === undefined ? rest : { ...rest, status })),
      },
    });
    renderHub('/support');
    expect(await screen.findByText('MY TICKETS')).toBeTruthy();
    // A tile is named by its texts: subject, last message, status, and the dot of a new reply.
    const tiles = screen.getAllByTestId(/^ticket-/).map((tile) => spokenTexts(tile).join(', '));
    expect(tiles).toEqual(['New one, Last message of new, Open, New reply', 'Old one, Last message of old, Closed']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('ticket-old'));
    expect(await screen.findByText('Ticket old: Old one')).toBeTruthy();
  });

  it('says "Please sign in to contact support." when nobody is signed in, writing nothing', async () => {
    backend = await installHub({ signedIn: false });
    renderHub('/support');
    await screen.findByText('Get in Touch');
    fill('Late parcel', 'Where is it?');
    send();
    expect(await banner()).toHaveTextContent('Please sign in to contact support.');
    await waitFor(() => expect(screen.getByLabelText('Send Message')).not.toBeDisabled());
    expect((await written()).tickets).toEqual([]);
  });
});
