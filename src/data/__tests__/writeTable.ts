import type { DocData, Store } from '@/backend/ports';
import { addAccessCode, deleteAccessCode, updateAccessCode } from '@/data/accessCodes';
import { setFcmToken, updateFcmToken } from '@/data/fcmTokens';
import { addTicketMessage } from '@/data/messages';
import { addNotification, markAllNotificationsRead, markNotificationRead } from '@/data/notifications';
import { addOrder, deleteOrder, updateOrderStatus } from '@/data/orders';
import { addPeptide, deletePeptide, updatePeptide } from '@/data/peptides';
import { addProduct, deleteProduct, updateProduct } from '@/data/products';
import { addPromoCode, deletePromoCode, updatePromoCode } from '@/data/promoCodes';
import { closeSupportTicket, openSupportTicket, sendAdminReply, sendMemberReply } from '@/data/supportConversation';
import { markTicketSeenByAdmin, markTicketSeenByMember } from '@/data/supportTickets';
import type { NewOrder } from '@/models/order';
import type { ProductInput } from '@/models/product';
import {
  orderConfirmedNotification,
  ticketClosedNotification,
  ticketCreatedNotification,
  ticketReplyNotification,
} from '@/models/notification';
import { installWorld } from '@/test/actorWorlds';
import { ADMIN, MEMBER } from '@/test/testBackend';
import { type DataActor, worldsOf, type WorldSetup } from './dataWorld';
import { SERVER_TIME, type StoreCall } from './recordingStore';

export const product: ProductInput = {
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

const newAccessCode = { code: 'GYM2', affiliate: 'Gym', usageType: 'multi', usageLimit: 20, isActive: true };
const storedAccessCode = { ...newAccessCode, createdAt: SERVER_TIME, usageCount: 0 };
const newPromoCode = {
  code: 'SAVE30',
  description: 'd',
  discountType: 'percent' as const,
  discountAmount: 30,
  isActive: true,
};

const order: NewOrder = {
  userId: MEMBER.uid,
  userEmail: MEMBER.email,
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

export interface WriteCase {
  label: string;
  /** The account the app makes this write as; null: no account of the app may (the server does). */
  actor: Exclude<DataActor, 'signedOut'> | null;
  write: () => Promise<unknown>;
  /** The one write call the store receives (after any reads it needs), its data keys in the order they must arrive. */
  sent: StoreCall;
  /** For a batch, whose ids are made by the store: what must have landed, and what to watch when refused. */
  batch?: BatchCheck;
}

interface BatchCheck {
  landed: (server: Store, result: unknown) => Promise<void>;
  watch: (server: Store) => Promise<unknown>;
}

const row = (
  label: string,
  actor: WriteCase['actor'],
  write: WriteCase['write'],
  sent: StoreCall,
  batch?: BatchCheck,
): WriteCase => ({
  label,
  actor,
  write,
  sent,
  ...(batch ? { batch } : {}),
});

const ticketWrite = {
  userId: MEMBER.uid,
  userEmail: MEMBER.email,
  subject: 'Late parcel',
  status: 'open',
  createdAt: SERVER_TIME,
  updatedAt: SERVER_TIME,
  lastMessage: 'Where is it?',
  unreadByAdmin: true,
  unreadByUser: false,
};
const firstMessage = {
  senderId: MEMBER.uid,
  senderEmail: MEMBER.email,
  senderType: 'user',
  message: 'Where is it?',
  createdAt: SERVER_TIME,
};
const createdNote = (ticketId: string) => ({
  userId: MEMBER.uid,
  title: 'Support Ticket Created',
  body: 'Your support ticket "Late parcel" has been submitted. We will respond within 24 hours.',
  type: 'support',
  ticketId,
  read: false,
  createdAt: SERVER_TIME,
});
const replyMessage = {
  senderId: MEMBER.uid,
  senderEmail: MEMBER.email,
  senderType: 'user',
  message: 'Hello',
  createdAt: SERVER_TIME,
};
const replyUpdate = { lastMessage: 'Hello', updatedAt: SERVER_TIME, unreadByAdmin: true, unreadByUser: false };
const dataIn = async (server: Store, path: string) => (await server.query({ path })).map((doc) => doc.data);

const adminReplyMessage = {
  senderId: 'admin',
  senderEmail: 'support@norvale.co',
  senderType: 'admin',
  message: 'On its way',
  createdAt: SERVER_TIME,
};
const adminReplyUpdate = {
  lastMessage: 'On its way',
  updatedAt: SERVER_TIME,
  unreadByAdmin: false,
  unreadByUser: true,
};
const adminNote = (title: string, body: string) => ({
  userId: MEMBER.uid,
  title,
  body,
  type: 'support',
  ticketId: 'T1',
  // An administrator's record: the server pushes it to the member's phone.
  push: true,
  read: false,
  createdAt: SERVER_TIME,
});
const closedNote = adminNote('Ticket Closed', 'Your support ticket "Late parcel" has been resolved and closed.');

export const writeCases: WriteCase[] = [
  row('a new product, with createdAt last', 'admin', () => addProduct(product), {
    op: 'add',
    path: 'products',
    data: { ...product, createdAt: SERVER_TIME },
  }),
  row('a product field update', 'admin', () => updateProduct('P1', { isActive: false }), {
    op: 'update',
    path: 'products/P1',
    data: { isActive: false },
  }),
  row('a product deletion', 'admin', () => deleteProduct('P1'), { op: 'delete', path: 'products/P1' }),
  row(
    'a new peptide',
    'admin',
    () =>
      addPeptide({
        name: 'TB-500',
        category: 'Recovery',
        summary: 's',
        mechanism: 'm',
        description: 'd',
        keyBenefits: ['a'],
        isActive: true,
      }),
    {
      op: 'add',
      path: 'peptides',
      data: {
        name: 'TB-500',
        category: 'Recovery',
        summary: 's',
        mechanism: 'm',
        description: 'd',
        keyBenefits: ['a'],
        isActive: true,
        createdAt: SERVER_TIME,
      },
    },
  ),
  row('a peptide update', 'admin', () => updatePeptide('X1', { summary: 'new' }), {
    op: 'update',
    path: 'peptides/X1',
    data: { summary: 'new' },
  }),
  row('a peptide deletion', 'admin', () => deletePeptide('X1'), { op: 'delete', path: 'peptides/X1' }),
  row(
    'a new access code, starting unused, with the name that reserves its text',
    'admin',
    () => addAccessCode(newAccessCode),
    {
      op: 'batch',
      writes: [
        { kind: 'set', path: 'accessCodes/accessCodes-id-1', data: storedAccessCode },
        { kind: 'set', path: 'accessCodeNames/GYM2', data: { codeId: 'accessCodes-id-1' } },
      ],
    },
    {
      landed: async (server, id) => {
        expect((await server.get(`accessCodes/${String(id)}`))?.data).toEqual(asStored(storedAccessCode));
        expect((await server.get('accessCodeNames/GYM2'))?.data).toEqual({ codeId: id });
      },
      watch: async (server) => [await dataIn(server, 'accessCodes'), await dataIn(server, 'accessCodeNames')],
    },
  ),
  row(
    'an access code update, never its usage count',
    'admin',
    () => updateAccessCode('A1', { isActive: false, usageCount: 9 } as never),
    {
      op: 'update',
      path: 'accessCodes/A1',
      data: { isActive: false },
    },
  ),
  row(
    'an access code deletion (it holds no name yet)',
    'admin',
    () => deleteAccessCode('A1'),
    { op: 'batch', writes: [{ kind: 'delete', path: 'accessCodes/A1' }] },
    {
      landed: async (server) => expect(await server.get('accessCodes/A1')).toBeNull(),
      watch: async (server) => (await server.get('accessCodes/A1'))?.data,
    },
  ),
  row(
    'a new promo code with the name that reserves its text',
    'admin',
    () => addPromoCode(newPromoCode),
    {
      op: 'batch',
      writes: [
        { kind: 'set', path: 'promoCodes/promoCodes-id-1', data: { ...newPromoCode, createdAt: SERVER_TIME } },
        { kind: 'set', path: 'promoCodeNames/SAVE30', data: { codeId: 'promoCodes-id-1' } },
      ],
    },
    {
      landed: async (server, id) => {
        expect((await server.get(`promoCodes/${String(id)}`))?.data).toEqual(
          asStored({ ...newPromoCode, createdAt: SERVER_TIME }),
        );
        expect((await server.get('promoCodeNames/SAVE30'))?.data).toEqual({ codeId: id });
      },
      watch: async (server) => [await dataIn(server, 'promoCodes'), await dataIn(server, 'promoCodeNames')],
    },
  ),
  row('a promo toggle', 'admin', () => updatePromoCode('C1', { isActive: false }), {
    op: 'update',
    path: 'promoCodes/C1',
    data: { isActive: false },
  }),
  row(
    'a promo deletion (it holds no name yet)',
    'admin',
    () => deletePromoCode('C1'),
    { op: 'batch', writes: [{ kind: 'delete', path: 'promoCodes/C1' }] },
    {
      landed: async (server) => expect(await server.get('promoCodes/C1')).toBeNull(),
      watch: async (server) => (await server.get('promoCodes/C1'))?.data,
    },
  ),
  row('a placed order, keys as built and createdAt last', 'member', () => addOrder(order), {
    op: 'add',
    path: 'orders',
    data: { ...order, createdAt: SERVER_TIME },
  }),
  row('an order rollback', 'member', () => deleteOrder('O1'), { op: 'delete', path: 'orders/O1' }),
  row('a status change', 'admin', () => updateOrderStatus('O1', 'paid'), {
    op: 'update',
    path: 'orders/O1',
    data: { status: 'paid' },
  }),
  row(
    'a dispatch with tracking, empty texts kept',
    'admin',
    () => updateOrderStatus('O1', 'dispatched', { trackingId: '', trackingUrl: '', carrier: 'DPD' }),
    {
      op: 'update',
      path: 'orders/O1',
      data: { status: 'dispatched', trackingId: '', trackingUrl: '', carrier: 'DPD' },
    },
  ),
  row(
    'a new ticket with its first message and notification, in one batch',
    'member',
    () => openSupportTicket({ uid: MEMBER.uid, email: MEMBER.email }, 'Late parcel', 'Where is it?'),
    {
      op: 'batch',
      writes: [
        { kind: 'set', path: 'supportTickets/supportTickets-id-1', data: ticketWrite },
        { kind: 'set', path: 'supportTickets/supportTickets-id-1/messages/messages-id-2', data: firstMessage },
        { kind: 'set', path: 'notifications/notifications-id-3', data: createdNote('supportTickets-id-1') },
      ],
    },
    {
      landed: async (server, ticketId) => {
        expect((await server.get(`supportTickets/${String(ticketId)}`))?.data).toEqual(asStored(ticketWrite));
        expect(await dataIn(server, `supportTickets/${String(ticketId)}/messages`)).toEqual([asStored(firstMessage)]);
        const notes = (
          await server.query({ path: 'notifications', where: [{ field: 'ticketId', value: String(ticketId) }] })
        ).map((d) => d.data);
        expect(notes).toEqual([asStored(createdNote(String(ticketId)))]);
      },
      watch: async (server) => [await dataIn(server, 'supportTickets'), await dataIn(server, 'notifications')],
    },
  ),
  row(
    "a member's reply: the message and the ticket's update in one batch",
    'member',
    () => sendMemberReply('T1', { uid: MEMBER.uid, email: MEMBER.email }, 'Hello'),
    {
      op: 'batch',
      writes: [
        { kind: 'set', path: 'supportTickets/T1/messages/messages-id-1', data: replyMessage },
        { kind: 'update', path: 'supportTickets/T1', data: replyUpdate },
      ],
    },
    {
      landed: async (server) => {
        expect((await server.get('supportTickets/T1'))?.data).toMatchObject(asStored(replyUpdate));
        expect(await dataIn(server, 'supportTickets/T1/messages')).toContainEqual(asStored(replyMessage));
      },
      watch: async (server) => [
        (await server.get('supportTickets/T1'))?.data,
        await dataIn(server, 'supportTickets/T1/messages'),
      ],
    },
  ),
  row(
    "an administrator's reply: the message, the ticket's update and the member's notification in one batch",
    'admin',
    () =>
      sendAdminReply(
        { id: 'T1', userId: MEMBER.uid, storedSubject: 'Late parcel' },
        'On its way',
        'support@norvale.co',
      ),
    {
      op: 'batch',
      writes: [
        { kind: 'set', path: 'supportTickets/T1/messages/messages-id-1', data: adminReplyMessage },
        { kind: 'update', path: 'supportTickets/T1', data: adminReplyUpdate },
        {
          kind: 'set',
          path: 'notifications/notifications-id-2',
          data: adminNote('New reply on your ticket', 'Norvale Co replied to "Late parcel"'),
        },
      ],
    },
    {
      landed: async (server) => {
        expect((await server.get('supportTickets/T1'))?.data).toMatchObject(asStored(adminReplyUpdate));
        expect(await dataIn(server, 'supportTickets/T1/messages')).toContainEqual(asStored(adminReplyMessage));
        const notes = (
          await server.query({ path: 'notifications', where: [{ field: 'title', value: 'New reply on your ticket' }] })
        ).map((d) => d.data);
        expect(notes).toContainEqual(
          asStored(adminNote('New reply on your ticket', 'Norvale Co replied to "Late parcel"')),
        );
      },
      watch: async (server) => [
        (await server.get('supportTickets/T1'))?.data,
        await dataIn(server, 'supportTickets/T1/messages'),
        await dataIn(server, 'notifications'),
      ],
    },
  ),
  row('the member opening a thread', 'member', () => markTicketSeenByMember('T1'), {
    op: 'update',
    path: 'supportTickets/T1',
    data: { unreadByUser: false },
  }),
  row('an administrator opening a thread', 'admin', () => markTicketSeenByAdmin('T1'), {
    op: 'update',
    path: 'supportTickets/T1',
    data: { unreadByAdmin: false },
  }),
  row(
    "a close and the member's notification in one batch",
    'admin',
    () => closeSupportTicket({ id: 'T1', userId: MEMBER.uid, storedSubject: 'Late parcel' }),
    {
      op: 'batch',
      writes: [
        { kind: 'update', path: 'supportTickets/T1', data: { status: 'closed' } },
        { kind: 'set', path: 'notifications/notifications-id-1', data: closedNote },
      ],
    },
    {
      landed: async (server) => {
        expect((await server.get('supportTickets/T1'))?.data).toMatchObject({ status: 'closed' });
        const notes = (
          await server.query({ path: 'notifications', where: [{ field: 'title', value: 'Ticket Closed' }] })
        ).map((d) => d.data);
        expect(notes).toContainEqual(asStored(closedNote));
      },
      watch: async (server) => [(await server.get('supportTickets/T1'))?.data, await dataIn(server, 'notifications')],
    },
  ),
  row(
    "an administrator's message in a thread",
    'admin',
    () =>
      addTicketMessage('T1', {
        senderId: ADMIN.uid,
        senderEmail: 'support@norvale.co',
        senderType: 'admin',
        message: 'Hi',
      }),
    {
      op: 'add',
      path: 'supportTickets/T1/messages',
      data: {
        senderId: ADMIN.uid,
        senderEmail: 'support@norvale.co',
        senderType: 'admin',
        message: 'Hi',
        createdAt: SERVER_TIME,
      },
    },
  ),
  row(
    "the member's message in their thread",
    'member',
    () =>
      addTicketMessage('T1', {
        senderId: MEMBER.uid,
        senderEmail: MEMBER.email,
        senderType: 'user',
        message: 'Any news?',
      }),
    {
      op: 'add',
      path: 'supportTickets/T1/messages',
      data: {
        senderId: MEMBER.uid,
        senderEmail: MEMBER.email,
        senderType: 'user',
        message: 'Any news?',
        createdAt: SERVER_TIME,
      },
    },
  ),
  row('a notification opened', 'member', () => markNotificationRead('N1'), {
    op: 'update',
    path: 'notifications/N1',
    data: { read: true },
  }),
  row('a device token on sign-in, replacing the document', 'member', () => setFcmToken(MEMBER.uid, 'tok'), {
    op: 'set',
    path: `fcmTokens/${MEMBER.uid}`,
    data: { token: 'tok', isAdmin: false, updatedAt: SERVER_TIME },
  }),
  row('a refreshed device token', 'member', () => updateFcmToken(MEMBER.uid, 'tok2'), {
    op: 'update',
    path: `fcmTokens/${MEMBER.uid}`,
    data: { token: 'tok2', updatedAt: SERVER_TIME },
  }),
  row(
    'the order confirmed record',
    'member',
    () => addNotification(orderConfirmedNotification(MEMBER.uid, 'APP-K3J9X0AQ', 'k3j9x0aq', 'https://pay.example/x')),
    {
      op: 'add',
      path: 'notifications',
      data: {
        userId: MEMBER.uid,
        title: 'Order Confirmed 🎉',
        body: 'Your order APP-K3J9X0AQ is confirmed. Complete payment via open banking.',
        type: 'order',
        orderId: 'k3j9x0aq',
        paymentLink: 'https://pay.example/x',
        read: false,
        createdAt: SERVER_TIME,
      },
    },
  ),
  row(
    'the ticket created record',
    'member',
    () => addNotification(ticketCreatedNotification(MEMBER.uid, 'Late parcel', 'T1')),
    {
      op: 'add',
      path: 'notifications',
      data: {
        userId: MEMBER.uid,
        title: 'Support Ticket Created',
        body: 'Your support ticket "Late parcel" has been submitted. We will respond within 24 hours.',
        type: 'support',
        ticketId: 'T1',
        read: false,
        createdAt: SERVER_TIME,
      },
    },
  ),
  row(
    'the ticket reply record',
    'admin',
    () => addNotification(ticketReplyNotification(MEMBER.uid, 'Late parcel', 'T1')),
    {
      op: 'add',
      path: 'notifications',
      data: {
        userId: MEMBER.uid,
        title: 'New reply on your ticket',
        body: 'Norvale Co replied to "Late parcel"',
        type: 'support',
        ticketId: 'T1',
        push: true,
        read: false,
        createdAt: SERVER_TIME,
      },
    },
  ),
  row(
    'the ticket closed record',
    'admin',
    () => addNotification(ticketClosedNotification(MEMBER.uid, 'Late parcel', 'T1')),
    {
      op: 'add',
      path: 'notifications',
      data: {
        userId: MEMBER.uid,
        title: 'Ticket Closed',
        body: 'Your support ticket "Late parcel" has been resolved and closed.',
        type: 'support',
        ticketId: 'T1',
        push: true,
        read: false,
        createdAt: SERVER_TIME,
      },
    },
  ),
];

/** The data as the store keeps it: server times become dates. */
function asStored(data: DocData): DocData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value === SERVER_TIME ? expect.any(Date) : value]),
  );
}

async function expectLanded(server: Store, sent: StoreCall, result: unknown): Promise<void> {
  switch (sent.op) {
    case 'add':
      expect((await server.get(`${sent.path}/${String(result)}`))?.data).toEqual(asStored(sent.data));
      break;
    case 'set':
      expect((await server.get(sent.path))?.data).toEqual(asStored(sent.data));
      break;
    case 'update':
      expect((await server.get(sent.path))?.data).toMatchObject(asStored(sent.data));
      break;
    case 'delete':
      expect(await server.get(sent.path)).toBeNull();
      break;
    default:
      throw new Error(`${sent.op} is not a write`);
  }
}

/** What a write would change: the document, or for an add the collection. */
async function whatIsAt(server: Store, sent: StoreCall): Promise<unknown> {
  if (sent.op === 'add') return (await server.query({ path: sent.path })).map((doc) => doc.data);
  return 'path' in sent ? ((await server.get(sent.path))?.data ?? null) : null;
}

/**
 * Every write of the table made as the account it is for, against real access rules: a write
 * the rules refuse fails here, and one that lands must land as sent.
 */
export function runWritesAsActors(name: string, setup: WorldSetup): void {
  describe(`writes as their actors: ${name}`, () => {
    const { open } = worldsOf(setup);
    const made = writeCases.filter((row): row is WriteCase & { actor: 'member' | 'admin' } => row.actor !== null);

    it.each(made)('$label, as the $actor', async ({ actor, write, sent, batch }) => {
      const world = await installWorld(open, actor);
      const result = await write();
      if (batch) await batch.landed(world.serverStore, result);
      else await expectLanded(world.serverStore, sent, result);
    });

    it("marks all of the member's unread notifications read, and no one else's", async () => {
      const world = await installWorld(open, 'member');
      await markAllNotificationsRead(MEMBER.uid);
      const read = async (id: string) => (await world.serverStore.get(`notifications/${id}`))?.data.read;
      // N2 is the other member's.
      expect([await read('N1'), await read('N2'), await read('N3')]).toEqual([true, false, true]);
    });

    it.each(writeCases)('refuses $label when signed out, and stores nothing', async ({ write, sent, batch }) => {
      const world = await installWorld(open, 'signedOut');
      const look = () => (batch ? batch.watch(world.serverStore) : whatIsAt(world.serverStore, sent));
      const before = await look();
      await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await look()).toEqual(before);
    });
  });
}
