import type { SupportTicket } from '@/models/supportTicket';
import { palette } from '@/theme';

export interface TicketCounts {
  /** Stored status exactly "open": a ticket without a status shows "Open" but is not counted. */
  open: number;
  unread: number;
  total: number;
}

export function ticketCounts(tickets: readonly SupportTicket[]): TicketCounts {
  return {
    open: tickets.filter((t) => t.storedStatus === 'open').length,
    unread: tickets.filter((t) => t.unreadByAdmin).length,
    total: tickets.length,
  };
}

export interface TicketTag {
  label: 'Open' | 'Closed';
  color: string;
  background: string;
}

/** "Open" for a stored "open" or a missing status; any other value reads as closed. */
export function ticketTag(ticket: SupportTicket): TicketTag {
  return ticket.status === 'open'
    ? { label: 'Open', color: palette.green, background: palette.greenTint }
    : { label: 'Closed', color: palette.muted, background: palette.mistBlue };
}
