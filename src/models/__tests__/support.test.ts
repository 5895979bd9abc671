import { readTicketMessage } from '@/models/message';
import { adminThreadTitle, readSupportTicket, replySubject } from '@/models/supportTicket';

const NOW = new Date('2026-02-03T10:00:00Z');
const doc = (data: Record<string, unknown>) => ({ id: 't1', data });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('readSupportTicket', () => {
  it('gives every default for an empty document', () => {
    expect(readSupportTicket(doc({}))).toEqual({
      id: 't1',
      raw: {},
      userId: null,
      userEmail: '',
      subject: '',
      storedSubject: null,
      status: 'open',
      storedStatus: null,
      lastMessage: '',
      unreadByAdmin: false,
      unreadByUser: false,
      createdAt: null,
      updatedAt: NOW,
    });
  });

  it.each([
    ['closed', { status: 'closed' }, { status: 'closed', storedStatus: 'closed' }],
    ['unread flags as text', { unreadByAdmin: 'true', unreadByUser: 1 }, { unreadByAdmin: false, unreadByUser: false }],
    ['a pending update time', { updatedAt: null }, { updatedAt: NOW }],
  ])('reads %s', (_label, data, expected) => {
    expect(readSupportTicket(doc(data))).toMatchObject(expected);
  });

  it.each([
    ['no subject', {}, '', 'Support Ticket', 'Support'],
    ['an empty subject', { subject: '' }, '', '', ''],
    ['a subject', { subject: 'Late parcel' }, 'Late parcel', 'Late parcel', 'Late parcel'],
  ])('titles a ticket with %s', (_label, data, list, adminTitle, reply) => {
    const ticket = readSupportTicket(doc(data));
    expect(ticket.subject).toBe(list);
    expect(adminThreadTitle(ticket)).toBe(adminTitle);
    expect(replySubject(ticket)).toBe(reply);
  });
});

describe('readTicketMessage', () => {
  it('gives every default for an empty document', () => {
    expect(readTicketMessage(doc({}))).toEqual({
      id: 't1',
      raw: {},
      senderId: null,
      senderEmail: '',
      senderType: null,
      message: '',
      createdAt: NOW,
    });
  });
});
