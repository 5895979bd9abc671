import type { DocData } from '@/backend/ports';
import { addAccessCode, deleteAccessCode, updateAccessCode } from '@/data/accessCodes';
import { setFcmToken, updateFcmToken } from '@/data/fcmTokens';
import { addTicketMessage } from '@/data/messages';
import { addNotification, markAllNotificationsRead, markNotificationRead } from '@/data/notifications';
import { addOrder, deleteOrder, updateOrderStatus } from '@/data/orders';
import { addPeptide, deletePeptide, updatePeptide } from '@/data/peptides';
import { addProduct, deleteProduct, updateProduct } from '@/data/products';
import { addPromoCode, deletePromoCode, updatePromoCode } from '@/data/promoCodes';
import {
  addTicket,
  closeTicket,
  markTicketSeenByAdmin,
  markTicketSeenByMember,
  recordAdminReply,
  recordMemberReply,
} from '@/data/supportTickets';
import type { NewOrder } from '@/models/order';
import type { ProductInput } from '@/models/product';
import {
  orderConfirmedNotification,
  ticketClosedNotification,
  ticketCreatedNotification,
  ticketReplyNotification,
} from '@/models/notification';
import { installRecordingStore, type RecordingStore, SERVER_TIME, snap, type StoreCall } from './recordingStore';

let store: RecordingStore;
beforeEach(() => {
  store = installRecordingStore();
});

const onlyCall = (): StoreCall => {
  expect(store.calls).toHaveLength(1);
  return store.calls[0]!;
};
const dataOf = (call: StoreCall): DocData => ('data' in call ? call.data : {});

const product: ProductInput = {
  name: 'BPC-157',
  subtitle: 'Body Protection Compound',
  description: 'Text',
  badge: '',
  externalProductId: '',
  isBlend: false,
  isActive: true,
  categories: ['Recovery'],
  blendCompounds: [],
  variants: [{ label: '5mg', price: 34.99, type: 'vial', quantity: 1 }],
};

const order: NewOrder = {
  userId: 'u1',
  userEmail: 'ann@example.com',
  items: [{ name: 'BPC-157', variant: '5mg', price: 34.99, quantity: 2, type: 'vial', variantQuantity: 1 }],
  subtotal: 69.98,
  discount: 0,
  shippingMethod: 'Royal Mail Tracked 48',
  shippingCost: 5,
  total: 74.98,
  promoCode: '',
  status: 'awaiting_payment',
  consentGiven: true,
  deliveryAddress: { name: 'Ann', street: '1 High St', city: 'Leeds', postcode: 'LS1 1AA' },
  notes: '',
};

describe('writes', () => {
  it.each<[string, () => Promise<unknown>, StoreCall]>([
    [
      'a new product, with createdAt last',
      () => addProduct(product),
      { op: 'add', path: 'products', data: { ...product, createdAt: SERVER_TIME } },
    ],
    ['a product field update', () => updateProduct('P1', { isActive: false }), { op: 'update', path: 'products/P1', data: { isActive: false } }],
    ['a product deletion', () => deleteProduct('P1'), { op: 'delete', path: 'products/P1' }],
    [
      'a new peptide',
      () =>
        addPeptide({ name: 'TB-500', category: 'Recovery', summary: 's', mechanism: 'm', description: 'd', keyBenefits: ['a'], isActive: true }),
      {
        op: 'add',
        path: 'peptides',
        data: { name: 'TB-500', category: 'Recovery', summary: 's', mechanism: 'm', description: 'd', keyBenefits: ['a'], isActive: true, createdAt: SERVER_TIME },
      },
    ],
    ['a peptide update', () => updatePeptide('X1', { summary: 'new' }), { op: 'update', path: 'peptides/X1', data: { summary: 'new' } }],
    ['a peptide deletion', () => deletePeptide('X1'), { op: 'delete', path: 'peptides/X1' }],
    [
      'a new access code, starting unused',
      () => addAccessCode({ code: 'GYM1', affiliate: 'Gym', usageType: 'multi', usageLimit: 20, isActive: true }),
      {
        op: 'add',
        path: 'accessCodes',
        data: { code: 'GYM1', affiliate: 'Gym', usageType: 'multi', usageLimit: 20, isActive: true, createdAt: SERVER_TIME, usageCount: 0 },
      },
    ],
    [
      'an access code update, never its usage count',
      () => updateAccessCode('A1', { isActive: true, usageCount: 9 } as never),
      { op: 'update', path: 'accessCodes/A1', data: { isActive: true } },
    ],
    ['an access code deletion', () => deleteAccessCode('A1'), { op: 'delete', path: 'accessCodes/A1' }],
    [
      'a new promo code',
      () => addPromoCode({ code: 'SAVE20', description: 'd', discountType: 'percent', discountAmount: 20, isActive: true }),
      {
        op: 'add',
        path: 'promoCodes',
        data: { code: 'SAVE20', description: 'd', discountType: 'percent', discountAmount: 20, isActive: true, createdAt: SERVER_TIME },
      },
    ],
    ['a promo toggle', () => updatePromoCode('C1', { isActive: false }), { op: 'update', path: 'promoCodes/C1', data: { isActive: false } }],
    ['a promo deletion', () => deletePromoCode('C1'), { op: 'delete', path: 'promoCodes/C1' }],
    [
      'a placed order, keys as built and createdAt last',
      () => addOrder(order),
      { op: 'add', path: 'orders', data: { ...order, createdAt: SERVER_TIME } },
    ],
    ['an order rollback', () => deleteOrder('O1'), { op: 'delete', path: 'orders/O1' }],
    ['a status change', () => updateOrderStatus('O1', 'paid'), { op: 'update', path: 'orders/O1', data: { status: 'paid' } }],
    [
      'a dispatch with tracking, empty texts kept',
      () => updateOrderStatus('O1', 'dispatched', { trackingId: '', trackingUrl: '', carrier: 'DPD' }),
      { op: 'update', path: 'orders/O1', data: { status: 'dispatched', trackingId: '', trackingUrl: '', carrier: 'DPD' } },
    ],
    [
      'a new ticket, open and unread for the administrators',
      () => addTicket({ userId: 'u1', userEmail: 'ann@example.com', subject: 'Late', lastMessage: 'Where is it?' }),
      {
        op: 'add',
        path: 'supportTickets',
        data: {
          userId: 'u1',
          userEmail: 'ann@example.com',
          subject: 'Late',
          status: 'open',
          createdAt: SERVER_TIME,
          updatedAt: SERVER_TIME,
          lastMessage: 'Where is it?',
          unreadByAdmin: true,
          unreadByUser: false,
        },
      },
    ],
    [
      "a member's reply on the ticket",
      () => recordMemberReply('T1', 'Hello'),
      { op: 'update', path: 'supportTickets/T1', data: { lastMessage: 'Hello', updatedAt: SERVER_TIME, unreadByAdmin: true, unreadByUser: false } },
    ],
    [
      "an administrator's reply on the ticket",
      () => recordAdminReply('T1', 'On its way'),
      { op: 'update', path: 'supportTickets/T1', data: { lastMessage: 'On its way', updatedAt: SERVER_TIME, unreadByAdmin: false, unreadByUser: true } },
    ],
    ['the member opening a thread', () => markTicketSeenByMember('T1'), { op: 'update', path: 'supportTickets/T1', data: { unreadByUser: false } }],
    ['an administrator opening a thread', () => markTicketSeenByAdmin('T1'), { op: 'update', path: 'supportTickets/T1', data: { unreadByAdmin: false } }],
    ['a close', () => closeTicket('T1'), { op: 'update', path: 'supportTickets/T1', data: { status: 'closed' } }],
    [
      'a message of the thread',
      () => addTicketMessage('T1', { senderId: 'admin', senderEmail: 'support@norvale.co', senderType: 'admin', message: 'Hi' }),
      {
        op: 'add',
        path: 'supportTickets/T1/messages',
        data: { senderId: 'admin', senderEmail: 'support@norvale.co', senderType: 'admin', message: 'Hi', createdAt: SERVER_TIME },
      },
    ],
    ['a notification opened', () => markNotificationRead('N1'), { op: 'update', path: 'notifications/N1', data: { read: true } }],
    [
      'a device token on sign-in, replacing the document',
      () => setFcmToken('u1', 'tok'),
      { op: 'set', path: 'fcmTokens/u1', data: { token: 'tok', isAdmin: false, updatedAt: SERVER_TIME } },
    ],
    [
      'a refreshed device token',
      () => updateFcmToken('u1', 'tok2'),
      { op: 'update', path: 'fcmTokens/u1', data: { token: 'tok2', updatedAt: SERVER_TIME } },
    ],
  ])('sends %s', async (_label, write, expected) => {
    await write();
    const call = onlyCall();
    expect(call).toEqual(expected);
    // The expected maps are written in the order the store must receive their keys.
    expect(Object.keys(dataOf(call))).toEqual(Object.keys(dataOf(expected)));
  });

  it('adds a product without touching the fields it was given', async () => {
    const fields = { ...product };
    await addProduct(fields);
    expect(fields).toEqual(product);
  });
});

describe('notification records', () => {
  it.each([
    [
      'order confirmed',
      orderConfirmedNotification('u1', 'APP-K3J9X0AQ', 'k3j9x0aq', 'https://pay.example/x'),
      {
        userId: 'u1',
        title: 'Order Confirmed 🎉',
        body: 'Your order APP-K3J9X0AQ is confirmed. Complete payment via open banking.',
        type: 'order',
        orderId: 'k3j9x0aq',
        paymentLink: 'https://pay.example/x',
        read: false,
        createdAt: SERVER_TIME,
      },
    ],
    [
      'ticket created',
      ticketCreatedNotification('u1', 'Late parcel', 'T1'),
      {
        userId: 'u1',
        title: 'Support Ticket Created',
        body: 'Your support ticket "Late parcel" has been submitted. We will respond within 24 hours.',
        type: 'support',
        ticketId: 'T1',
        read: false,
        createdAt: SERVER_TIME,
      },
    ],
    [
      'ticket reply',
      ticketReplyNotification('u1', 'Late parcel', 'T1'),
      {
        userId: 'u1',
        title: 'New reply on your ticket',
        body: 'Norvale Co replied to "Late parcel"',
        type: 'support',
        ticketId: 'T1',
        read: false,
        createdAt: SERVER_TIME,
      },
    ],
    [
      'ticket closed',
      ticketClosedNotification('u1', 'Late parcel', 'T1'),
      {
        userId: 'u1',
        title: 'Ticket Closed',
        body: 'Your support ticket "Late parcel" has been resolved and closed.',
        type: 'support',
        ticketId: 'T1',
        read: false,
        createdAt: SERVER_TIME,
      },
    ],
  ])('adds the %s record with its keys in order', async (_label, notification, expected) => {
    await addNotification(notification);
    const call = onlyCall();
    expect(call).toEqual({ op: 'add', path: 'notifications', data: expected });
    expect(Object.keys(dataOf(call))).toEqual(Object.keys(expected));
  });
});

describe('mark all read', () => {
  it('finds the unread ones once and marks them in one batch', async () => {
    store.answerQuery = () => [snap('notifications/N1', { read: false }), snap('notifications/N2', { read: false })];
    await markAllNotificationsRead('u1');
    expect(store.calls).toEqual([
      {
        op: 'query',
        spec: {
          path: 'notifications',
          where: [
            { field: 'userId', value: 'u1' },
            { field: 'read', value: false },
          ],
        },
      },
      {
        op: 'batchUpdate',
        updates: [
          { path: 'notifications/N1', data: { read: true } },
          { path: 'notifications/N2', data: { read: true } },
        ],
      },
    ]);
  });

  it('commits an empty batch when nothing is unread', async () => {
    await markAllNotificationsRead('u1');
    expect(store.calls[1]).toEqual({ op: 'batchUpdate', updates: [] });
  });
});
