import { booleanOr, dateOrNow, type DocLike, optionalDate, optionalText, type StoredRecord, textOr } from './fields';

export const TICKET_STATUSES = ['open', 'closed'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export interface SupportTicket extends StoredRecord {
  /** Missing on odd documents: the admin thread then writes no notification. */
  userId: string | null;
  userEmail: string;
  /** "" in lists; see `storedSubject` for the titles that default differently. */
  subject: string;
  storedSubject: string | null;
  /** "open" when missing, for tiles and threads. */
  status: string;
  /** The open-ticket count compares the stored value exactly. */
  storedStatus: string | null;
  lastMessage: string;
  unreadByAdmin: boolean;
  unreadByUser: boolean;
  createdAt: Date | null;
  updatedAt: Date;
}

/** What the member's new ticket carries; the data module adds status, flags and times. */
export interface NewTicket {
  userId: string;
  userEmail: string;
  subject: string;
  lastMessage: string;
}

export function readSupportTicket(doc: DocLike): SupportTicket {
  const d = doc.data;
  const storedSubject = optionalText(d.subject);
  const storedStatus = optionalText(d.status);
  return {
    id: doc.id,
    raw: d,
    userId: optionalText(d.userId),
    userEmail: textOr(d.userEmail, ''),
    subject: storedSubject ?? '',
    storedSubject,
    status: storedStatus ?? 'open',
    storedStatus,
    lastMessage: textOr(d.lastMessage, ''),
    unreadByAdmin: booleanOr(d.unreadByAdmin, false),
    unreadByUser: booleanOr(d.unreadByUser, false),
    createdAt: optionalDate(d.createdAt),
    updatedAt: dateOrNow(d.updatedAt),
  };
}

export function isTicketOpen(ticket: SupportTicket): boolean {
  return ticket.status === 'open';
}

/** Title of the administrator's thread. */
export function adminThreadTitle(ticket: Pick<SupportTicket, 'storedSubject'>): string {
  return ticket.storedSubject ?? 'Support Ticket';
}

/** Subject quoted in the reply notification and the "Reply Sent" confirmation. */
export function replySubject(ticket: Pick<SupportTicket, 'storedSubject'>): string {
  return ticket.storedSubject ?? 'Support';
}
