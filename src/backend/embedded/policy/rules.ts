import { ORDER_ADMIN_FIELDS, ORDER_KEYS, ORDER_WORKFLOW_STATUSES } from '@server-core/orderFields';
import { isBoundedOrderFields, isTextUpTo } from '@server-core/orderLimits';
import { isBoundedText, MESSAGE_MAX_LENGTH, SUBJECT_MAX_LENGTH } from '@server-core/supportLimits';
import type { Value, ValueMap } from '../core/values';
import { accessCodeWrite, codeNameRules, productWrite, promoCodeWrite } from './catalogueRules';
import type { GetRequest, ListRequest, WriteRequest } from './context';
import {
  affects,
  affectsOnly,
  changedKeys,
  hasOnly,
  isAdmin,
  isMember,
  isOwnUid,
  isServerTime,
  isTokenEmail,
  signedIn,
} from './helpers';

/**
 * The access rules of the shop, block by block as in firestore.rules (keep the two in
 * step). A missing rule denies. Rules decide from the request and the query, never
 * from which documents a query would return.
 */
export interface MatchRules {
  path: string;
  get?: (r: GetRequest) => boolean;
  list?: (r: ListRequest) => boolean;
  create?: (r: WriteRequest) => boolean;
  update?: (r: WriteRequest) => boolean;
  delete?: (r: WriteRequest) => boolean;
}

/** What the store's `newId` makes: 20 letters and digits. */
const ORDER_ID = /^[A-Za-z0-9]{20}$/;
// As firestore.rules' spaces(): no space, control or format character (U+200B, U+180E, U+0085 …).
const SPACES = String.raw`\s\p{Z}\p{Cc}\p{Cf}`;
// As firestore.rules' isWebAddressOrEmpty: an absolute http(s) address with a host, or "".
const WEB_ADDRESS = new RegExp(String.raw`^https?://[^/?#${SPACES}]+[^${SPACES}]*$`, 'iu');
// As firestore.rules' isPaymentLink: https, or the local stand-in's loopback address.
const PAYMENT_LINK = new RegExp(
  String.raw`^(?:https://[^/?#${SPACES}]+[^${SPACES}]*|http://(?:localhost|127[.]0[.]0[.]1)(?::[0-9]{1,5})?(?:[/?#][^${SPACES}]*)?)$`,
  'u',
);
const MAX_LINK_LENGTH = 2048;
const NOTIFICATION_TYPES = ['order', 'support', 'promo', 'shipping'];
const TICKET_KEYS = [
  'userId',
  'userEmail',
  'subject',
  'status',
  'lastMessage',
  'unreadByAdmin',
  'unreadByUser',
  'createdAt',
  'updatedAt',
];
const TICKET_ADMIN_FIELDS = ['status', 'lastMessage', 'unreadByAdmin', 'unreadByUser', 'updatedAt'];
const TICKET_MEMBER_FIELDS = ['lastMessage', 'unreadByAdmin', 'unreadByUser', 'updatedAt'];
const MESSAGE_KEYS = ['senderId', 'senderEmail', 'senderType', 'message', 'createdAt'];
const NOTIFICATION_KEYS = [
  'userId',
  'title',
  'body',
  'type',
  'orderId',
  'paymentLink',
  'ticketId',
  'read',
  'push',
  'createdAt',
];
const FCM_TOKEN_KEYS = ['token', 'isAdmin', 'updatedAt'];
const MAX_TOKEN_LENGTH = 4096;

const admin = (r: GetRequest | ListRequest | WriteRequest): boolean => isAdmin(r);

// What a new order must hold, within the order limits: the server prices it again before any payment.
function wellTypedOrder(order: ValueMap): boolean {
  return isBoundedOrderFields(order);
}

const TICKET_FLAGS = ['unreadByAdmin', 'unreadByUser'];

/** The unread flags are booleans whenever a write sets them (a missing one reads as false). */
const flagsBoolean = (ticket: ValueMap | null): boolean =>
  ticket !== null && TICKET_FLAGS.every((flag) => ticket[flag] === undefined || typeof ticket[flag] === 'boolean');

const ticketOwner = (r: GetRequest | ListRequest | WriteRequest): Value | undefined =>
  r.env.get(`supportTickets/${r.params.ticketId}`)?.userId;

// getAfter(): the ticket may be created in the same batch as its first message.
const ticketOwnerAfter = (r: WriteRequest): Value | undefined =>
  r.getAfter(`supportTickets/${r.params.ticketId}`)?.userId;

/** A member's new ticket: their own, sent now, from the token's e-mail, texts within bounds. */
function memberTicketCreate(r: WriteRequest): boolean {
  const t = r.incoming;
  return (
    isMember(r) &&
    t !== null &&
    isOwnUid(r, t.userId) &&
    isTokenEmail(r, t.userEmail) &&
    t.status === 'open' &&
    hasOnly(t, TICKET_KEYS) &&
    isServerTime(t.createdAt, r.time) &&
    isServerTime(t.updatedAt, r.time) &&
    isBoundedText(t.subject, SUBJECT_MAX_LENGTH) &&
    isBoundedText(t.lastMessage, MESSAGE_MAX_LENGTH) &&
    TICKET_FLAGS.every((flag) => typeof t[flag] === 'boolean')
  );
}

/** A member's reply or "seen" mark on their own ticket; a changed time is the server's, a changed text within bounds. */
function memberTicketUpdate(r: WriteRequest): boolean {
  if (!isMember(r) || !isOwnUid(r, r.resource?.userId) || !affectsOnly(r.resource, r.incoming, TICKET_MEMBER_FIELDS))
    return false;
  const changed = changedKeys(r.resource, r.incoming);
  return (
    (!changed.includes('updatedAt') || isServerTime(r.incoming?.updatedAt, r.time)) &&
    (!changed.includes('lastMessage') || isBoundedText(r.incoming?.lastMessage, MESSAGE_MAX_LENGTH))
  );
}

function memberMessageCreate(r: WriteRequest): boolean {
  const m = r.incoming;
  return (
    isMember(r) &&
    m !== null &&
    isOwnUid(r, ticketOwnerAfter(r)) &&
    isOwnUid(r, m.senderId) &&
    m.senderType === 'user' &&
    isTokenEmail(r, m.senderEmail) &&
    isServerTime(m.createdAt, r.time) &&
    isBoundedText(m.message, MESSAGE_MAX_LENGTH)
  );
}

export const RULES: readonly MatchRules[] = [
  {
    path: 'products/{productId}',
    get: (r) => isAdmin(r) || (isMember(r) && r.resource?.isActive === true),
    list: (r) => isAdmin(r) || (isMember(r) && r.query.equals('isActive', true)),
    create: productWrite,
    update: productWrite,
    delete: admin,
  },
  {
    path: 'peptides/{peptideId}',
    get: isMember,
    list: isMember,
    create: admin,
    update: admin,
    delete: admin,
  },
  {
    path: 'orders/{orderId}',
    get: (r) => isAdmin(r) || (isMember(r) && isOwnUid(r, r.resource?.userId)),
    list: (r) => isAdmin(r) || (isMember(r) && r.auth !== null && r.query.equals('userId', r.auth.uid)),
    // Ids as the store makes them: the payment reference is made of the first 8 characters.
    create: (r) =>
      isMember(r) &&
      ORDER_ID.test(r.params.orderId ?? '') &&
      isOwnUid(r, r.incoming?.userId) &&
      r.incoming?.status === 'awaiting_payment' &&
      r.incoming.consentGiven === true &&
      hasOnly(r.incoming, ORDER_KEYS) &&
      wellTypedOrder(r.incoming) &&
      isServerTime(r.incoming.createdAt, r.time),
    // The server-only fields (SERVER_ORDER_FIELDS) are never an administrator's to write.
    update: (r) =>
      isAdmin(r) &&
      affectsOnly(r.resource, r.incoming, ORDER_ADMIN_FIELDS) &&
      (!affects(r.resource, r.incoming, 'status') ||
        (ORDER_WORKFLOW_STATUSES as readonly unknown[]).includes(r.incoming?.status)) &&
      (!affects(r.resource, r.incoming, 'trackingId') || isTextUpTo(r.incoming?.trackingId, 200)) &&
      (!affects(r.resource, r.incoming, 'carrier') || isTextUpTo(r.incoming?.carrier, 100)) &&
      (!affects(r.resource, r.incoming, 'trackingUrl') || isWebAddressOrEmpty(r.incoming?.trackingUrl)),
    // Only an order that no payment request was made for: once the server has claimed it
    // (paymentStatus) or stored its link, a payment may exist.
    delete: (r) =>
      isMember(r) &&
      isOwnUid(r, r.resource?.userId) &&
      r.resource?.status === 'awaiting_payment' &&
      !('paymentLink' in r.resource) &&
      !('paymentStatus' in r.resource),
  },
  {
    // Written only by the redeemAccessCode callable. An account may read its own, so that
    // start-up can tell a member from an account whose access code was never admitted.
    path: 'users/{userId}',
    get: (r) => isAdmin(r) || isOwnUid(r, r.params.userId),
    list: admin,
  },
  {
    path: 'accessCodes/{codeId}',
    get: admin,
    list: admin,
    create: accessCodeWrite,
    update: accessCodeWrite,
    delete: admin,
  },
  {
    // One access code per text: the text names the one document that holds it.
    path: 'accessCodeNames/{code}',
    get: admin,
    list: admin,
    ...codeNameRules('accessCodes'),
  },
  {
    // Members look a code up through the findPromoCode callable: listing would page through
    // every active code, the private ones too.
    path: 'promoCodes/{promoId}',
    get: admin,
    list: admin,
    create: promoCodeWrite,
    update: promoCodeWrite,
    delete: admin,
  },
  {
    // One promo code per text, as for access codes.
    path: 'promoCodeNames/{code}',
    get: admin,
    list: admin,
    ...codeNameRules('promoCodes'),
  },
  {
    path: 'supportTickets/{ticketId}',
    get: (r) => isAdmin(r) || (isMember(r) && isOwnUid(r, r.resource?.userId)),
    list: (r) => isAdmin(r) || (isMember(r) && r.auth !== null && r.query.equals('userId', r.auth.uid)),
    create: memberTicketCreate,
    update: (r) =>
      flagsBoolean(r.incoming) &&
      ((isAdmin(r) && affectsOnly(r.resource, r.incoming, TICKET_ADMIN_FIELDS)) || memberTicketUpdate(r)),
  },
  {
    path: 'supportTickets/{ticketId}/messages/{messageId}',
    get: (r) => isAdmin(r) || (isMember(r) && isOwnUid(r, ticketOwner(r))),
    list: (r) => isAdmin(r) || (isMember(r) && isOwnUid(r, ticketOwner(r))),
    create: (r) =>
      hasOnly(r.incoming, MESSAGE_KEYS) &&
      ((isAdmin(r) && r.incoming?.senderType === 'admin') || memberMessageCreate(r)),
  },
  {
    path: 'notifications/{notificationId}',
    get: (r) => isMember(r) && isOwnUid(r, r.resource?.userId),
    list: (r) => isMember(r) && r.auth !== null && r.query.equals('userId', r.auth.uid),
    // The server and administrators mark what the server pushes (push: true); a member's own
    // records are shown on their phone already and never pushed.
    create: (r) =>
      hasOnly(r.incoming, NOTIFICATION_KEYS) &&
      boundedNotification(r.incoming, r.time) &&
      ((isAdmin(r) && (r.incoming.push === undefined || r.incoming.push === true)) ||
        (isMember(r) && isOwnUid(r, r.incoming.userId) && !('push' in r.incoming))),
    update: (r) =>
      isMember(r) &&
      isOwnUid(r, r.resource?.userId) &&
      affectsOnly(r.resource, r.incoming, ['read']) &&
      r.incoming?.read === true,
  },
  {
    // One order per payment reference, held by createPaymentLink: nobody else reads or writes it.
    path: 'paymentReferences/{reference}',
  },
  {
    // Kept by the order trigger; administrators read the order book's counters.
    path: 'counters/{counterId}',
    get: admin,
  },
  {
    // Read only by the server that sends pushes; the owner deletes it at sign-out.
    path: 'fcmTokens/{userId}',
    create: (r) => fcmTokenWrite(r),
    update: (r) => fcmTokenWrite(r),
    delete: (r) => isOwnUid(r, r.params.userId),
  },
];

function isWebAddressOrEmpty(value: Value | undefined): boolean {
  return typeof value === 'string' && value.length <= MAX_LINK_LENGTH && (value === '' || WEB_ADDRESS.test(value));
}

/** As firestore.rules' boundedNotification: bounded texts and ids, a known type, unread, written now. */
function boundedNotification(n: ValueMap | null, time: Date): n is ValueMap {
  if (n === null) return false;
  const optionalId = (value: Value | undefined) => value === undefined || isTextUpTo(value, 128);
  return (
    isTextUpTo(n.userId, 128) &&
    isTextUpTo(n.title, 200) &&
    isTextUpTo(n.body, 2000) &&
    NOTIFICATION_TYPES.includes(n.type as string) &&
    optionalId(n.orderId) &&
    optionalId(n.ticketId) &&
    (n.paymentLink === undefined ||
      (typeof n.paymentLink === 'string' &&
        n.paymentLink.length <= MAX_LINK_LENGTH &&
        PAYMENT_LINK.test(n.paymentLink))) &&
    n.read === false &&
    isServerTime(n.createdAt, time)
  );
}

function fcmTokenWrite(r: WriteRequest): boolean {
  return (
    signedIn(r) &&
    r.auth?.uid === r.params.userId &&
    hasOnly(r.incoming, FCM_TOKEN_KEYS) &&
    r.incoming?.isAdmin === false &&
    typeof r.incoming.token === 'string' &&
    r.incoming.token.length <= MAX_TOKEN_LENGTH
  );
}
