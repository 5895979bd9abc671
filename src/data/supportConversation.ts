import { ticketClosedNotification, ticketCreatedNotification, ticketReplyNotification } from '@/models/notification';
import { ADMIN_SENDER_ID } from '@/models/message';
import { replySubject, type SupportTicket } from '@/models/supportTicket';
import { messageCreation } from './messages';
import { notificationCreation } from './notifications';
import { store } from './live';
import { adminReplyUpdate, memberReplyUpdate, newTicketId, ticketClosing, ticketCreation } from './supportTickets';

/** The signed-in member as a sender: their user id and sign-in e-mail (which the rules compare with the token's). */
export interface MemberSender {
  uid: string;
  email: string;
}

/**
 * Opens a ticket: the ticket, its first message and the member's "Support Ticket Created"
 * notification in one batch, so a failure leaves nothing and the same press can be retried.
 * `subject` and `message` come trimmed. Resolves to the new ticket's id.
 */
export async function openSupportTicket(sender: MemberSender, subject: string, message: string): Promise<string> {
  const ticketId = newTicketId();
  await store().batch([
    ticketCreation(ticketId, { userId: sender.uid, userEmail: sender.email, subject, lastMessage: message }),
    messageCreation(ticketId, { senderId: sender.uid, senderEmail: sender.email, senderType: 'user', message }),
    notificationCreation(ticketCreatedNotification(sender.uid, subject, ticketId)),
  ]);
  return ticketId;
}

/** A member's reply: the message and the ticket's update (unread for the administrators) in one batch. */
export async function sendMemberReply(ticketId: string, sender: MemberSender, text: string): Promise<void> {
  await store().batch([
    messageCreation(ticketId, { senderId: sender.uid, senderEmail: sender.email, senderType: 'user', message: text }),
    memberReplyUpdate(ticketId, text),
  ]);
}

/** The ticket as the administrators' thread was opened with it: who to tell, and about what. */
type AnsweredTicket = Pick<SupportTicket, 'id' | 'userId' | 'storedSubject'>;

/**
 * An administrator's reply: the message, the ticket's update (unread for the member) and, when
 * the ticket names its member, their "New reply on your ticket" notification, in one batch.
 */
export async function sendAdminReply(ticket: AnsweredTicket, text: string, senderEmail: string): Promise<void> {
  await store().batch([
    messageCreation(ticket.id, { senderId: ADMIN_SENDER_ID, senderEmail, senderType: 'admin', message: text }),
    adminReplyUpdate(ticket.id, text),
    ...(ticket.userId
      ? [notificationCreation(ticketReplyNotification(ticket.userId, replySubject(ticket), ticket.id))]
      : []),
  ]);
}

/** Closes the ticket and, when it names its member, tells them, in one batch. */
export async function closeSupportTicket(ticket: AnsweredTicket): Promise<void> {
  await store().batch([
    ticketClosing(ticket.id),
    ...(ticket.userId
      ? [notificationCreation(ticketClosedNotification(ticket.userId, replySubject(ticket), ticket.id))]
      : []),
  ]);
}
