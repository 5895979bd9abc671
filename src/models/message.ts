import { dateOrNow, type DocLike, optionalText, type StoredRecord, textOr } from './fields';

export type SenderType = 'user' | 'admin';

/** The sender id administrators write. */
export const ADMIN_SENDER_ID = 'admin';

/** A message of a support ticket (sub-collection `messages`). */
export interface TicketMessage extends StoredRecord {
  senderId: string | null;
  senderEmail: string;
  senderType: string | null;
  message: string;
  createdAt: Date;
}

/** Written for every message, keys in this order; the data module appends `createdAt`. */
export interface NewTicketMessage {
  senderId: string;
  senderEmail: string;
  senderType: SenderType;
  message: string;
}

export function readTicketMessage(doc: DocLike): TicketMessage {
  const d = doc.data;
  return {
    id: doc.id,
    raw: d,
    senderId: optionalText(d.senderId),
    senderEmail: textOr(d.senderEmail, ''),
    senderType: optionalText(d.senderType),
    message: textOr(d.message, ''),
    createdAt: dateOrNow(d.createdAt),
  };
}
