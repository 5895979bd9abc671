import { ticketCreatedNotification } from '@/models/notification';
import { messageCreation } from './messages';
import { notificationCreation } from './notifications';
import { store } from './live';
import { memberReplyUpdate, newTicketId, ticketCreation } from './supportTickets';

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
