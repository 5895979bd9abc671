import type { BatchWrite } from '@/backend/ports';
import { type NewTicketMessage, readTicketMessage, type TicketMessage } from '@/models/message';
import { byTime, listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const messagesPath = (ticketId: string) => `supportTickets/${ticketId}/messages`;

const oldestFirst = byTime<TicketMessage>('asc');

/** A ticket's messages, oldest first; one without `createdAt` reads as just now, at the end. */
export function listenTicketMessages(
  ticketId: string,
  onNext: (messages: TicketMessage[]) => void,
  onError: OnError,
): Unsubscribe {
  return listenRecords(
    { path: messagesPath(ticketId) },
    readTicketMessage,
    (messages) => onNext(oldestFirst(messages)),
    onError,
  );
}

export function addTicketMessage(ticketId: string, message: NewTicketMessage): Promise<string> {
  return store().add(messagesPath(ticketId), withCreatedAt(message));
}

/** A new message as one write of a batch, with an id made beforehand. */
export function messageCreation(ticketId: string, message: NewTicketMessage): BatchWrite {
  const path = messagesPath(ticketId);
  return { kind: 'set', path: `${path}/${store().newId(path)}`, data: withCreatedAt(message) };
}
