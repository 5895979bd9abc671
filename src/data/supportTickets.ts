import type { BatchWrite } from '@/backend/ports';
import { type NewTicket, readSupportTicket, type SupportTicket } from '@/models/supportTicket';
import { listenRecords, type OnError, store, type Unsubscribe } from './live';

const TICKETS = 'supportTickets';
const ticketPath = (id: string) => `${TICKETS}/${id}`;

/** A member's tickets, most recently active first. */
export function listenMemberTickets(
  uid: string,
  onNext: (tickets: SupportTicket[]) => void,
  onError: OnError,
): Unsubscribe {
  return listenRecords(
    { path: TICKETS, where: [{ field: 'userId', value: uid }], orderBy: { field: 'updatedAt', direction: 'desc' } },
    readSupportTicket,
    onNext,
    onError,
  );
}

/** Every ticket, most recently active first; tickets without `updatedAt` are left out. */
export function listenAllTickets(onNext: (tickets: SupportTicket[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: TICKETS, orderBy: { field: 'updatedAt', direction: 'desc' } },
    readSupportTicket,
    onNext,
    onError,
  );
}

/** One ticket, live; null while it does not exist. */
export function listenTicket(
  id: string,
  onNext: (ticket: SupportTicket | null) => void,
  onError: OnError,
): Unsubscribe {
  return store().listenDoc(ticketPath(id), (doc) => onNext(doc ? readSupportTicket(doc) : null), onError);
}

/** One read by id, for the administrator's thread opened without a hand-over map. */
export async function getTicket(id: string): Promise<SupportTicket | null> {
  const doc = await store().get(ticketPath(id));
  return doc ? readSupportTicket(doc) : null;
}

/** An id for a ticket about to be opened in a batch. */
export function newTicketId(): string {
  return store().newId(TICKETS);
}

/** Opens a ticket: open, unread for the administrators; goes in one batch with its first message. */
export function ticketCreation(id: string, ticket: NewTicket): BatchWrite {
  const s = store();
  return {
    kind: 'set',
    path: ticketPath(id),
    data: {
      userId: ticket.userId,
      userEmail: ticket.userEmail,
      subject: ticket.subject,
      status: 'open',
      createdAt: s.serverTimestamp(),
      updatedAt: s.serverTimestamp(),
      lastMessage: ticket.lastMessage,
      unreadByAdmin: true,
      unreadByUser: false,
    },
  };
}

/** The ticket's side of a member's reply, batched with the message; the status is left as it is. */
export function memberReplyUpdate(id: string, lastMessage: string): BatchWrite {
  return {
    kind: 'update',
    path: ticketPath(id),
    data: { lastMessage, updatedAt: store().serverTimestamp(), unreadByAdmin: true, unreadByUser: false },
  };
}

/** The ticket's side of an administrator's reply, batched with the message; a closed ticket stays closed. */
export function adminReplyUpdate(id: string, lastMessage: string): BatchWrite {
  return {
    kind: 'update',
    path: ticketPath(id),
    data: { lastMessage, updatedAt: store().serverTimestamp(), unreadByAdmin: false, unreadByUser: true },
  };
}

export function markTicketSeenByMember(id: string): Promise<void> {
  return store().update(ticketPath(id), { unreadByUser: false });
}

export function markTicketSeenByAdmin(id: string): Promise<void> {
  return store().update(ticketPath(id), { unreadByAdmin: false });
}

/** Closing a ticket, batched with the member's notification. */
export function ticketClosing(id: string): BatchWrite {
  return { kind: 'update', path: ticketPath(id), data: { status: 'closed' } };
}
