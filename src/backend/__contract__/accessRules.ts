// The access rules as a table of who may do what, on the Store port only, so that it runs against
// the embedded backend's policy and against firestore.rules on the Firestore emulator alike.
import type { OpenWorld } from '@/test/actorWorlds';
import { rejection, stamp } from '../embedded/__tests__/support';
import type { Seed } from '../embedded/seed/seedTypes';
import type { BatchWrite, DocData, Store } from '../ports';

/**
 * Shared by all four accounts in accessSeed. Together with the e-mails in accessActors it is
 * enough to sign an actor in, which is why it is exported beside them; an account given another
 * password here would need its own entry there.
 */
export const PASSWORD = 'secret-pass-1';
/**
 * Rows name these documents by id and lean on their exact fields, so a change here can turn a row
 * into a test of something else. The orders aliceLinked, aliceClaimed and aliceUnknown have the
 * same status as aliceNew, awaiting_payment, and differ in their payment fields: alice may delete
 * aliceNew but not these three, so the payment fields are what decides. The product hidden has no
 * variants, for the row that renames one stored that way. The codes promo and private have no
 * document in promoCodeNames, while named has one.
 */
export const accessSeed: Seed = {
  accounts: [
    { uid: 'admin', email: 'admin@test.dev', password: PASSWORD, claims: { isAdmin: true } },
    { uid: 'alice', email: 'alice@test.dev', password: PASSWORD },
    { uid: 'bob', email: 'bob@test.dev', password: PASSWORD },
    // Signed in, but never redeemed a code: no users document.
    { uid: 'olga', email: 'olga@test.dev', password: PASSWORD },
  ],
  documents: {
    users: [
      { _id: 'alice', name: 'Alice', email: 'alice@test.dev' },
      { _id: 'bob', name: 'Bob', email: 'bob@test.dev' },
    ],
    products: [
      {
        _id: 'shown',
        name: 'Shown',
        isActive: true,
        variants: [{ label: '5mg', price: 10, type: 'vial', quantity: 1 }],
      },
      { _id: 'hidden', name: 'Hidden', isActive: false },
    ],
    peptides: [{ _id: 'pep', name: 'Pep' }],
    orders: [
      { _id: 'aliceNew', userId: 'alice', status: 'awaiting_payment', total: 10 },
      { _id: 'alicePaid', userId: 'alice', status: 'paid', total: 20 },
      { _id: 'bobNew', userId: 'bob', status: 'awaiting_payment', total: 30 },
      {
        _id: 'aliceLinked',
        userId: 'alice',
        status: 'awaiting_payment',
        total: 10,
        orderId: 'APP-ALICELIN',
        paymentLink: 'https://pay.test/1',
        paymentStatus: 'link_generated',
      },
      {
        _id: 'aliceClaimed',
        userId: 'alice',
        status: 'awaiting_payment',
        total: 10,
        paymentStatus: 'requesting',
        paymentRequestedAt: stamp('2026-12-01T09:59:00Z'),
      },
      {
        _id: 'aliceUnknown',
        userId: 'alice',
        status: 'awaiting_payment',
        total: 10,
        orderId: 'APP-ALICEUNK',
        paymentStatus: 'unknown',
        paymentAmount: 10,
      },
    ],
    paymentReferences: [{ _id: 'APP-ALICELIN', orderId: 'aliceLinked' }],
    promoCodes: [
      { _id: 'promo', code: 'SUMMER10', isActive: true },
      { _id: 'private', code: 'STAFF50', isActive: true },
      { _id: 'named', code: 'NAMED5', discountType: 'fixed', discountAmount: 5, isActive: true },
    ],
    // NAMED5 is reserved by its document; STALE names a document that is gone.
    promoCodeNames: [
      { _id: 'NAMED5', codeId: 'named' },
      { _id: 'STALE', codeId: 'gone' },
    ],
    accessCodes: [{ _id: 'code', code: 'JOIN', usageType: 'unlimited' }],
    accessCodeNames: [{ _id: 'JOIN', codeId: 'code' }],
    supportTickets: [
      { _id: 'aliceTicket', userId: 'alice', subject: 'Hi', status: 'open', updatedAt: stamp('2026-11-01T10:00:00Z') },
      { _id: 'bobTicket', userId: 'bob', subject: 'Yo', status: 'open', updatedAt: stamp('2026-11-01T10:00:00Z') },
    ],
    'supportTickets/aliceTicket/messages': [{ _id: 'm1', senderId: 'alice', senderType: 'user', message: 'Hi' }],
    'supportTickets/bobTicket/messages': [{ _id: 'm2', senderId: 'bob', senderType: 'user', message: 'Yo' }],
    notifications: [
      { _id: 'aliceNote', userId: 'alice', title: 'T', read: false },
      { _id: 'bobNote', userId: 'bob', title: 'T', read: false },
    ],
  },
};

/**
 * Bob is left out on purpose of the table: he has an account and documents, but no row signs him
 * in, so he serves as the other member whose data alice must not reach. The last two actors cover
 * the steps below membership: olga is signed in without a users document, and nobody is not signed
 * in.
 */
export type Actor = 'admin' | 'alice' | 'olga' | 'nobody';
/**
 * The Record type makes the compiler ask for an entry here as soon as a name is added to Actor.
 * Each e-mail has to match an account in accessSeed, and null stands for the actor without an
 * account, so code that opens a world must handle it as signed out.
 */
export const accessActors: Record<Actor, string | null> = {
  admin: 'admin@test.dev',
  alice: 'alice@test.dev',
  olga: 'olga@test.dev',
  nobody: null,
};

/**
 * The filter a member's list needs: alice may query orders with byUser('alice'), but the same
 * query with byUser('bob') or with no filter is refused. It returns a new array on each call, so a
 * row can spread it and add conditions, as the count of unread notifications does with read =
 * false.
 */
export const byUser = (uid: string) => [{ field: 'userId', value: uid }];
/** An honestly priced order: one 5mg of Shown with Tracked 48. */
export const validOrder = (s: Store, userId = 'alice') => ({
  userId,
  userEmail: `${userId}@test.dev`,
  items: [{ name: 'Shown', variant: '5mg', price: 10, quantity: 1, type: 'vial', variantQuantity: 1 }],
  subtotal: 10,
  discount: 0,
  shippingMethod: 'Royal Mail Tracked 48',
  shippingCost: 5,
  total: 15,
  promoCode: '',
  status: 'awaiting_payment',
  consentGiven: true,
  deliveryAddress: { name: 'A', street: '1 St', city: 'C', postcode: 'AB1 2CD' },
  notes: '',
  createdAt: s.serverTimestamp(),
});
/**
 * A ticket the rules accept when its owner is the one signed in. Rows spread it and override one
 * field after it, so that a refusal has a single cause. The e-mail follows from userId, so
 * ticket(s, 'bob') is consistent in itself and is refused to alice for its owner, while the row
 * with Bob's e-mail keeps alice as userId. Both times must come from the server: rows that put a
 * client date in createdAt or updatedAt are refused.
 */
const ticket = (s: Store, userId = 'alice') => ({
  userId,
  userEmail: `${userId}@test.dev`,
  subject: 'Help',
  status: 'open',
  lastMessage: 'Help',
  unreadByAdmin: true,
  unreadByUser: false,
  createdAt: s.serverTimestamp(),
  updatedAt: s.serverTimestamp(),
});
const message = (s: Store, senderId: string, senderType: string) => ({
  senderId,
  senderEmail: senderType === 'admin' ? 'support@test.dev' : `${senderId}@test.dev`,
  senderType,
  message: 'Hello',
  createdAt: s.serverTimestamp(),
});
/**
 * The ticketId stays aliceTicket whoever the notification is for, so a row for Bob differs from
 * one for alice in userId alone. openingBatch replaces it with newTicket, the ticket created in
 * the same batch. The value of type must belong to the set the rules know: 'support' here and
 * 'order' in orderNote pass, while 'x' and 'admin' are refused.
 */
const notificationFor = (s: Store, userId: string) => ({
  userId,
  title: 'Support Ticket Created',
  body: 'b',
  type: 'support',
  ticketId: 'aliceTicket',
  read: false,
  createdAt: s.serverTimestamp(),
});

/**
 * A tuple of who acts, what the action is called and the action itself. The order matters, because
 * it.each spreads it into the test's parameters and puts the first two into the title. The
 * function must return its promise, or a refusal would go unnoticed by the test. It runs inside a
 * test, long after the tables are built, which is also why boundsAllowed can use orderNote
 * although that constant is declared below it.
 */
type Row = [Actor, string, (s: Store) => Promise<unknown>];

/**
 * Equal to the variant stored on the product shown, so the row that sets a price to 0 changes
 * nothing else. Rows spread it and replace a single field, such as price -5 or quantity 1.5. No
 * row changes the object itself, which lets many rows and the twenty entries of one list share it.
 */
const variant = { label: '5mg', price: 10, type: 'vial', quantity: 1 };
/**
 * The parameter is unknown so that a row may pass a list of any shape, including bad ones, without
 * a cast. The row for a product without variants does not go through here, because
 * product(undefined) would still produce an object with a variants key.
 */
const product = (variants: unknown) => ({ name: 'New', isActive: true, variants });

/** A new promo code and the name that reserves its text, in one batch. */
const newPromo = (
  s: Store,
  id: string,
  fields: { code?: string; discountType?: string; discountAmount?: number } = {},
): BatchWrite[] => {
  // Settled first because the text is needed twice: as the code field and as the id of the
  // document that reserves it. The two have to agree, since the rules refuse a promo code whose
  // text is not reserved for it. The default applies when no code is passed, as in newPromo(s,
  // 'spring'), which reserves SPRING.
  const code = fields.code ?? 'SPRING';
  // The fields are spread last so that they replace the defaults. newPromo(s, 'penny', { code:
  // 'PENNY', discountType: 'fixed', discountAmount: 0.01 }) writes promoCodes/penny with a fixed
  // 0.01 instead of 10 percent, and promoCodeNames/PENNY with codeId penny. Both writes go in one
  // batch because neither the code nor its name is valid without the other. With code STALE the
  // second write replaces a name whose document is gone and passes; with NAMED5 the code named
  // still exists, and the batch is refused.
  return [
    {
      kind: 'set',
      path: `promoCodes/${id}`,
      data: {
        code,
        description: '',
        discountType: 'percent',
        discountAmount: 10,
        isActive: true,
        createdAt: s.serverTimestamp(),
        ...fields,
      },
    },
    { kind: 'set', path: `promoCodeNames/${code}`, data: { codeId: id } },
  ];
};

/**
 * Id and text are fixed, and the type of fields leaves no way to change the text, so the code and
 * its reserving name match in every row. The defaults are a valid code for 20 uses, none of them
 * spent. Each refused row upsets one rule: a count that starts at 3, a limit of 0, or a single use
 * code with a limit of 5, where single goes with a limit of 1. Two calls in the same world would
 * write the same two documents.
 */
const newAccessCode = (
  s: Store,
  fields: { usageType?: string; usageLimit?: number; usageCount?: number } = {},
): BatchWrite[] => [
  {
    kind: 'set',
    path: 'accessCodes/newCode',
    data: {
      code: 'GYM',
      affiliate: 'Gym',
      usageType: 'multi',
      usageLimit: 20,
      isActive: true,
      createdAt: s.serverTimestamp(),
      usageCount: 0,
      ...fields,
    },
  },
  { kind: 'set', path: 'accessCodeNames/GYM', data: { codeId: 'newCode' } },
];

/** The catalogue and code writes of administrators that the rules let through. */
const catalogueAllowed: Row[] = [
  [
    'admin',
    'adds a product whose variants have a price and a pack',
    (s) => s.add('products', product([variant, { ...variant, label: '10mg', price: 0.5, quantity: 3 }])),
  ],
  [
    'admin',
    'adds a product with twenty variants',
    (s) => s.add('products', product(Array.from({ length: 20 }, () => variant))),
  ],
  ['admin', 'renames a product stored without variants', (s) => s.update('products/hidden', { name: 'Renamed' })],
  ['admin', 'adds a promo code with the name that reserves its text', (s) => s.batch(newPromo(s, 'spring'))],
  [
    'admin',
    'adds codes of 100 % and of £0.01',
    (s) =>
      Promise.all([
        s.batch(newPromo(s, 'all', { code: 'ALL', discountAmount: 100 })),
        s.batch(newPromo(s, 'penny', { code: 'PENNY', discountType: 'fixed', discountAmount: 0.01 })),
      ]),
  ],
  [
    'admin',
    'renames a promo code, moving its name',
    (s) =>
      s.batch([
        { kind: 'update', path: 'promoCodes/named', data: { code: 'NAMED6' } },
        { kind: 'set', path: 'promoCodeNames/NAMED6', data: { codeId: 'named' } },
        { kind: 'delete', path: 'promoCodeNames/NAMED5' },
      ]),
  ],
  ['admin', 'switches off a code saved before names existed', (s) => s.update('promoCodes/promo', { isActive: false })],
  ['admin', 'takes over a name whose document is gone', (s) => s.batch(newPromo(s, 'fresh', { code: 'STALE' }))],
  [
    'admin',
    'deletes a promo code and its name',
    (s) =>
      s.batch([
        { kind: 'delete', path: 'promoCodes/named' },
        { kind: 'delete', path: 'promoCodeNames/NAMED5' },
      ]),
  ],
  ['admin', 'adds an access code that starts unused', (s) => s.batch(newAccessCode(s))],
  [
    'admin',
    'makes an access code single use',
    (s) => s.update('accessCodes/code', { usageType: 'single', usageLimit: 1 }),
  ],
];

/** What the rules refuse: prices, discounts and limits out of bounds, counts and names tampered with. */
const catalogueDenied: Row[] = [
  ['admin', 'adds a product with a negative price', (s) => s.add('products', product([{ ...variant, price: -5 }]))],
  ['admin', 'adds a product with an empty pack', (s) => s.add('products', product([{ ...variant, quantity: 0 }]))],
  ['admin', 'adds a product with a pack of 1.5', (s) => s.add('products', product([{ ...variant, quantity: 1.5 }]))],
  ['admin', 'adds a product without variants', (s) => s.add('products', { name: 'New', isActive: true })],
  [
    'admin',
    'adds a product with twenty-one variants',
    (s) => s.add('products', product(Array.from({ length: 21 }, () => variant))),
  ],
  ['admin', 'sets a variant price to 0', (s) => s.update('products/shown', { variants: [{ ...variant, price: 0 }] })],
  ...[Infinity, NaN].map((price): Row => [
    'admin',
    `adds a product priced ${price}`,
    (s) => s.add('products', product([{ ...variant, price }])),
  ]),
  [
    'admin',
    'adds a code of £Infinity',
    (s) => s.batch(newPromo(s, 'inf', { code: 'INF', discountType: 'fixed', discountAmount: Infinity })),
  ],
  ['admin', 'adds a code of 120 %', (s) => s.batch(newPromo(s, 'big', { code: 'BIG', discountAmount: 120 }))],
  [
    'admin',
    'adds a code of −£5',
    (s) => s.batch(newPromo(s, 'minus', { code: 'MINUS', discountType: 'fixed', discountAmount: -5 })),
  ],
  [
    'admin',
    'adds a code of another discount type',
    (s) => s.batch(newPromo(s, 'odd', { code: 'ODD', discountType: 'amount' })),
  ],
  ['admin', 'sets a promo amount to 0', (s) => s.update('promoCodes/named', { discountAmount: 0 })],
  [
    'admin',
    'adds a promo code without reserving its text',
    (s) => s.add('promoCodes', { code: 'BARE', discountType: 'percent', discountAmount: 5 }),
  ],
  ['admin', 'adds a second promo code with a reserved text', (s) => s.batch(newPromo(s, 'dupe', { code: 'NAMED5' }))],
  [
    'admin',
    "adds a promo code under another document's name",
    (s) =>
      s.batch([
        { kind: 'set', path: 'promoCodes/x', data: { code: 'X1', discountType: 'percent', discountAmount: 5 } },
        { kind: 'set', path: 'promoCodeNames/X1', data: { codeId: 'promo' } },
      ]),
  ],
  ['admin', 'stores a code in lower case', (s) => s.batch(newPromo(s, 'lower', { code: 'spring' }))],
  ['admin', 'renames a promo code keeping the old name', (s) => s.update('promoCodes/named', { code: 'NAMED7' })],
  ['admin', 'deletes a name its code still holds', (s) => s.delete('promoCodeNames/NAMED5')],
  ['admin', 'adds an access code that has already been used', (s) => s.batch(newAccessCode(s, { usageCount: 3 }))],
  ['admin', 'adds a limited access code with a limit of 0', (s) => s.batch(newAccessCode(s, { usageLimit: 0 }))],
  [
    'admin',
    'adds a single access code with a limit of 5',
    (s) => s.batch(newAccessCode(s, { usageType: 'single', usageLimit: 5 })),
  ],
  ['admin', "sets an access code's usage count", (s) => s.update('accessCodes/code', { usageCount: 5 })],
  ['alice', 'reserves a code text', (s) => s.set('promoCodeNames/FREE', { codeId: 'promo' })],
  ['alice', 'reads the code names', (s) => s.query({ path: 'accessCodeNames' })],
];

/**
 * Tickets are listed by updatedAt, newest first, so a ticket carrying this date would stay above
 * the others whatever happened later. Rows place it in updatedAt and createdAt, on a new ticket,
 * on a reply and on a message, to show that a member's write must use the server's time.
 */
const FAR_FUTURE = new Date('9999-12-31T00:00:00Z');
/**
 * One plain letter repeated, so n characters are also n UTF-16 units and n bytes, and a limit
 * gives the same answer however a backend counts. That lets pairs such as long(200) and long(201)
 * sit exactly on either side of a limit. Where the way of counting does matter, rows use an emoji
 * instead: 2,500 of them have a length of 5,000 and pass, one more makes 5,002 and is refused.
 */
const long = (n: number) => 'x'.repeat(n);

/** A new ticket, its first message and its notification, in one batch (fixed ids so a row can look). */
const openingBatch = (s: Store, change: { ticket?: object; ticketPath?: string } = {}): BatchWrite[] => [
  { kind: 'set', path: 'supportTickets/newTicket', data: { ...ticket(s), ...change.ticket } },
  {
    kind: 'set',
    path: `${change.ticketPath ?? 'supportTickets/newTicket'}/messages/first`,
    data: message(s, 'alice', 'user'),
  },
  { kind: 'set', path: 'notifications/newNote', data: { ...notificationFor(s, 'alice'), ticketId: 'newTicket' } },
];
/**
 * The text goes into both the message and the ticket's lastMessage, so the reply of 5,001
 * characters is too long in both places. ticketPath also serves both writes: with Bob's ticket,
 * the message and the update both aim at his data. The sender stays alice in either case, so the
 * batch is valid for her own ticket and for no one else's. The message has the fixed id reply,
 * under a thread that everyCollection reads.
 */
const replyBatch = (s: Store, text: string, ticketPath = 'supportTickets/aliceTicket'): BatchWrite[] => [
  { kind: 'set', path: `${ticketPath}/messages/reply`, data: { ...message(s, 'alice', 'user'), message: text } },
  {
    kind: 'update',
    path: ticketPath,
    data: { lastMessage: text, unreadByAdmin: true, unreadByUser: false, updatedAt: s.serverTimestamp() },
  },
];

/**
 * What members and administrators must be able to do. A row passes when its promise resolves, so
 * no row here checks the data it gets back. Some read documents the seed does not hold, users/olga
 * and counters/orders: a missing document has to come back as an ordinary answer and not as a
 * refusal. Rows that sit on a limit, such as the subject of 200 characters, have a partner in the
 * denied table one step beyond it, and the two should be changed together.
 */
const allowed: Row[] = [
  ['alice', 'lists her own orders', (s) => s.query({ path: 'orders', where: byUser('alice') })],
  ['alice', 'reads her own order', (s) => s.get('orders/aliceNew')],
  ['alice', 'places a valid order', (s) => s.add('orders', validOrder(s))],
  [
    'alice',
    'places a valid order under an id of 20 letters and digits',
    (s) => s.set('orders/ABCDEFGHother0000000', validOrder(s)),
  ],
  ['alice', 'deletes her own order awaiting payment', (s) => s.delete('orders/aliceNew')],
  ['alice', 'lists active products', (s) => s.query({ path: 'products', where: [{ field: 'isActive', value: true }] })],
  ['alice', 'reads an active product', (s) => s.get('products/shown')],
  [
    'alice',
    'reads the peptide library',
    (s) => s.query({ path: 'peptides', orderBy: { field: 'name', direction: 'asc' } }),
  ],
  ['alice', 'reads her own users document', (s) => s.get('users/alice')],
  ['olga', 'sees that she has no users document', (s) => s.get('users/olga')],
  ['alice', 'lists her notifications', (s) => s.query({ path: 'notifications', where: byUser('alice') })],
  [
    'alice',
    'counts her unread notifications',
    (s) => s.count({ path: 'notifications', where: [...byUser('alice'), { field: 'read', value: false }] }),
  ],
  ['alice', 'marks her notification read', (s) => s.update('notifications/aliceNote', { read: true })],
  ['alice', 'writes a notification for herself', (s) => s.add('notifications', notificationFor(s, 'alice'))],
  [
    'alice',
    'lists her tickets',
    (s) =>
      s.query({ path: 'supportTickets', where: byUser('alice'), orderBy: { field: 'updatedAt', direction: 'desc' } }),
  ],
  ['alice', 'reads her ticket', (s) => s.get('supportTickets/aliceTicket')],
  ['alice', 'opens a ticket', (s) => s.add('supportTickets', ticket(s))],
  [
    'alice',
    'updates her ticket after a reply',
    (s) =>
      s.update('supportTickets/aliceTicket', {
        lastMessage: 'More',
        unreadByAdmin: true,
        updatedAt: s.serverTimestamp(),
      }),
  ],
  ['alice', 'reads her thread', (s) => s.query({ path: 'supportTickets/aliceTicket/messages' })],
  ['alice', 'writes in her thread', (s) => s.add('supportTickets/aliceTicket/messages', message(s, 'alice', 'user'))],
  ['alice', 'opens a ticket with its first message and notification in one batch', (s) => s.batch(openingBatch(s))],
  ['alice', 'replies in one batch (message and ticket update)', (s) => s.batch(replyBatch(s, 'More'))],
  ['alice', 'marks her ticket seen', (s) => s.update('supportTickets/aliceTicket', { unreadByUser: false })],
  [
    'alice',
    'opens a ticket with a 200-character subject and a 5,000-character message',
    (s) => s.add('supportTickets', { ...ticket(s), subject: long(200), lastMessage: long(5000) }),
  ],
  [
    'alice',
    'writes 2,500 emoji (size() counts each as two)',
    (s) => s.add('supportTickets/aliceTicket/messages', { ...message(s, 'alice', 'user'), message: '🙂'.repeat(2500) }),
  ],
  [
    'alice',
    'saves her push token',
    (s) => s.set('fcmTokens/alice', { token: 't', isAdmin: false, updatedAt: s.serverTimestamp() }),
  ],
  ['alice', 'reads her own users document', (s) => s.get('users/alice')],
  ['olga', 'looks for her own users document, which does not exist', (s) => s.get('users/olga')],
  [
    'olga',
    'saves her push token (signed in is enough)',
    (s) => s.set('fcmTokens/olga', { token: 't', isAdmin: false }),
  ],
  [
    'admin',
    'lists all orders',
    (s) => s.query({ path: 'orders', orderBy: { field: 'total', direction: 'desc' }, limit: 15 }),
  ],
  [
    'admin',
    'dispatches an order with tracking',
    (s) =>
      s.update('orders/alicePaid', {
        status: 'dispatched',
        trackingId: 'T1',
        trackingUrl: 'https://t',
        carrier: 'DPD',
      }),
  ],
  [
    'admin',
    'dispatches an order without a tracking address',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingId: '', trackingUrl: '', carrier: 'Evri' }),
  ],
  [
    'admin',
    'sets each workflow status',
    (s) => Promise.all(['pending', 'paid', 'cancelled'].map((status) => s.update('orders/bobNew', { status }))),
  ],
  [
    'admin',
    'keeps a status outside the workflow while writing tracking',
    (s) => s.update('orders/aliceNew', { trackingId: 'T2' }),
  ],
  ['admin', "reads the order book's counters", (s) => s.get('counters/orders')],
  ['admin', 'lists all products', (s) => s.query({ path: 'products' })],
  ['admin', 'reads an inactive product', (s) => s.get('products/hidden')],
  ['admin', 'adds a product', (s) => s.add('products', product([variant]))],
  ['admin', 'deletes a product', (s) => s.delete('products/hidden')],
  ['admin', 'lists and counts members', (s) => Promise.all([s.query({ path: 'users' }), s.count({ path: 'users' })])],
  [
    'admin',
    'manages access codes',
    (s) => Promise.all([s.query({ path: 'accessCodes' }), s.update('accessCodes/code', { isActive: false })]),
  ],
  [
    'admin',
    'manages promo codes',
    (s) => Promise.all([s.query({ path: 'promoCodes' }), s.batch(newPromo(s, 'new', { code: 'NEW' }))]),
  ],
  [
    'admin',
    'lists all tickets',
    (s) => s.query({ path: 'supportTickets', orderBy: { field: 'updatedAt', direction: 'desc' } }),
  ],
  ['admin', 'closes a ticket', (s) => s.update('supportTickets/bobTicket', { status: 'closed', unreadByUser: true })],
  ['admin', "reads a member's thread", (s) => s.query({ path: 'supportTickets/bobTicket/messages' })],
  ['admin', 'replies in a thread', (s) => s.add('supportTickets/bobTicket/messages', message(s, 'admin', 'admin'))],
  [
    'admin',
    'notifies a member',
    (s) => s.add('notifications', { ...notificationFor(s, 'bob'), title: 'New reply on your ticket' }),
  ],
];

/**
 * What must be refused, mostly a permitted action with one thing changed, so that a row shows
 * which condition stops it. The order ids are an example. A member may choose an id of exactly 20
 * letters and digits: ABCDEFGHother000000 has 19 characters, ABCDEFGHother00000000 has 21,
 * ABCDEFGH_other000000 has 20 but holds an underscore, and abcdefgh-cheap is both short and
 * hyphenated. The administrator appears here too, since the role does not reach payment fields,
 * totals, payment references or members' notifications.
 */
const denied: Row[] = [
  ['alice', "lists Bob's orders", (s) => s.query({ path: 'orders', where: byUser('bob') })],
  ['alice', 'lists all orders', (s) => s.query({ path: 'orders' })],
  ['alice', 'counts all orders', (s) => s.count({ path: 'orders' })],
  ['alice', "reads Bob's order", (s) => s.get('orders/bobNew')],
  ['alice', "reads Bob's notifications", (s) => s.query({ path: 'notifications', where: byUser('bob') })],
  ['alice', "reads Bob's notification", (s) => s.get('notifications/bobNote')],
  ['alice', "reads Bob's tickets", (s) => s.query({ path: 'supportTickets', where: byUser('bob') })],
  ['alice', "reads Bob's ticket", (s) => s.get('supportTickets/bobTicket')],
  ['alice', "reads Bob's thread", (s) => s.query({ path: 'supportTickets/bobTicket/messages' })],
  ['alice', 'lists products without the isActive filter', (s) => s.query({ path: 'products' })],
  ['alice', 'reads an inactive product', (s) => s.get('products/hidden')],
  ['alice', 'adds a product', (s) => s.add('products', { name: 'Mine', isActive: true })],
  ['alice', 'edits a product', (s) => s.update('products/shown', { name: 'Cheap' })],
  ['alice', 'deletes a product', (s) => s.delete('products/shown')],
  ['alice', 'edits a peptide', (s) => s.update('peptides/pep', { name: 'X' })],
  ['alice', 'reads access codes', (s) => s.query({ path: 'accessCodes' })],
  ['alice', 'adds an access code', (s) => s.add('accessCodes', { code: 'FREE', isActive: true })],
  ['alice', 'reads members', (s) => s.query({ path: 'users' })],
  ['alice', "reads Bob's users document", (s) => s.get('users/bob')],
  ['alice', 'writes her users document', (s) => s.set('users/alice', { name: 'Alice' })],
  ['alice', 'changes her order status', (s) => s.update('orders/aliceNew', { status: 'paid' })],
  ['alice', 'writes the payment link herself', (s) => s.update('orders/aliceNew', { paymentLink: 'https://x' })],
  [
    'alice',
    'records a payment herself',
    (s) => s.update('orders/aliceNew', { paymentId: 'p', paidAt: s.serverTimestamp() }),
  ],
  ['alice', 'places an order for Bob', (s) => s.add('orders', validOrder(s, 'bob'))],
  ['alice', 'places an order marked paid', (s) => s.add('orders', { ...validOrder(s), status: 'paid' })],
  [
    'alice',
    'places an order with an extra field',
    (s) => s.add('orders', { ...validOrder(s), paymentStatus: 'link_generated' }),
  ],
  ['alice', 'places an order without consent', (s) => s.add('orders', { ...validOrder(s), consentGiven: false })],
  [
    'alice',
    'places an order with her own clock time',
    (s) => s.add('orders', { ...validOrder(s), createdAt: new Date('2026-01-01') }),
  ],
  ['alice', 'places an order with a total in text', (s) => s.add('orders', { ...validOrder(s), total: '0.01' })],
  [
    'alice',
    'places an order without a total',
    (s) => {
      // Takes the key out of the object altogether. Overriding it with undefined or null would
      // leave a total key behind and test a wrong value, which is another case: the discount row
      // after this one covers a null. validOrder builds a new object per call, so no other row
      // loses its total.
      const { total: _total, ...withoutTotal } = validOrder(s);
      // The rest of the order is still valid, so the missing total is what gets it refused. The
      // explicit return matters because this arrow function has a body: without it the test would
      // see a plain undefined and the refusal would surface as an unhandled rejection.
      return s.add('orders', withoutTotal);
    },
  ],
  [
    'alice',
    'places an order with a discount that is not a number',
    (s) => s.add('orders', { ...validOrder(s), discount: null }),
  ],
  ['alice', 'places an order with no lines', (s) => s.add('orders', { ...validOrder(s), items: [] })],
  [
    'alice',
    'places an order whose lines are not a list',
    (s) => s.add('orders', { ...validOrder(s), items: { 0: 'x' } }),
  ],
  [
    'alice',
    'places an order with an address in text',
    (s) => s.add('orders', { ...validOrder(s), deliveryAddress: '1 St' }),
  ],
  ['alice', 'deletes her order once its payment link is stored', (s) => s.delete('orders/aliceLinked')],
  ['alice', 'deletes her order while its payment is being requested', (s) => s.delete('orders/aliceClaimed')],
  ['alice', 'deletes her order whose payment request outcome is unknown', (s) => s.delete('orders/aliceUnknown')],
  ...['abcdefgh-cheap', 'ABCDEFGHother000000', 'ABCDEFGHother00000000', 'ABCDEFGH_other000000'].map((id): Row => [
    'alice',
    `places an order with the id ${id}`,
    (s) => s.set(`orders/${id}`, validOrder(s)),
  ]),
  ['alice', 'reads a payment reference', (s) => s.get('paymentReferences/APP-ALICELIN')],
  [
    'alice',
    'holds a payment reference for her order',
    (s) => s.set('paymentReferences/APP-ALICENEW', { orderId: 'aliceNew' }),
  ],
  ['admin', 'reads a payment reference', (s) => s.get('paymentReferences/APP-ALICELIN')],
  ['admin', 'lists the payment references', (s) => s.query({ path: 'paymentReferences' })],
  ['admin', 'releases a payment reference', (s) => s.delete('paymentReferences/APP-ALICELIN')],
  ['alice', 'deletes her paid order', (s) => s.delete('orders/alicePaid')],
  ['alice', "deletes Bob's order", (s) => s.delete('orders/bobNew')],
  ['alice', 'lists promo codes', (s) => s.query({ path: 'promoCodes', where: [{ field: 'isActive', value: true }] })],
  [
    'alice',
    'looks up promo codes two at a time',
    (s) => s.query({ path: 'promoCodes', where: [{ field: 'isActive', value: true }], limit: 2 }),
  ],
  [
    'alice',
    'looks a promo code up in the store',
    (s) =>
      s.query({
        path: 'promoCodes',
        where: [
          { field: 'code', value: 'SUMMER10' },
          { field: 'isActive', value: true },
        ],
        limit: 1,
      }),
  ],
  [
    'alice',
    'pages through the active promo codes one at a time',
    async (s) => {
      // Kept in a variable so that the second page asks for the same thing as the first apart from
      // its starting point. A limit of 1 makes it look like the lookup of a single code, yet
      // without a code filter it would walk through all of them: the seed holds three active promo
      // codes, so there is a second page to reach.
      const active = { path: 'promoCodes', where: [{ field: 'isActive', value: true }], limit: 1 };
      // If the rules already refuse this first query, the await throws, the function rejects with
      // that error and the second query is never sent. If a backend let the first page through,
      // the row would then depend on the second being refused. Either way the actor gets no
      // further than one code.
      const [first] = await s.query(active);
      return s.query({ ...active, startAfter: first });
    },
  ],
  ['alice', 'reads a promo code by id', (s) => s.get('promoCodes/promo')],
  ['alice', 'opens a ticket for Bob', (s) => s.add('supportTickets', ticket(s, 'bob'))],
  [
    'alice',
    "opens a ticket under Bob's e-mail",
    (s) => s.add('supportTickets', { ...ticket(s), userEmail: 'bob@test.dev' }),
  ],
  [
    'alice',
    'opens a ticket dated 9999 to top the inbox',
    (s) => s.add('supportTickets', { ...ticket(s), updatedAt: FAR_FUTURE }),
  ],
  [
    'alice',
    'opens a ticket with her own clock time',
    (s) => s.add('supportTickets', { ...ticket(s), createdAt: new Date('2026-01-01') }),
  ],
  [
    'alice',
    'opens a ticket with a 201-character subject',
    (s) => s.add('supportTickets', { ...ticket(s), subject: long(201) }),
  ],
  ['alice', 'opens a ticket with an empty subject', (s) => s.add('supportTickets', { ...ticket(s), subject: '' })],
  [
    'alice',
    'opens a ticket with a 5,001-character message',
    (s) => s.add('supportTickets', { ...ticket(s), lastMessage: long(5001) }),
  ],
  [
    'alice',
    'dates her ticket 9999 on a reply',
    (s) => s.update('supportTickets/aliceTicket', { lastMessage: 'x', updatedAt: FAR_FUTURE }),
  ],
  ['alice', 'replies with a 5,001-character message', (s) => s.batch(replyBatch(s, long(5001)))],
  [
    'alice',
    'writes a message under another e-mail',
    (s) =>
      s.add('supportTickets/aliceTicket/messages', { ...message(s, 'alice', 'user'), senderEmail: 'bob@test.dev' }),
  ],
  [
    'alice',
    'writes a message with her own clock time',
    (s) => s.add('supportTickets/aliceTicket/messages', { ...message(s, 'alice', 'user'), createdAt: FAR_FUTURE }),
  ],
  [
    'alice',
    'writes 2,501 emoji',
    (s) => s.add('supportTickets/aliceTicket/messages', { ...message(s, 'alice', 'user'), message: '🙂'.repeat(2501) }),
  ],
  [
    'alice',
    'writes an empty message',
    (s) => s.add('supportTickets/aliceTicket/messages', { ...message(s, 'alice', 'user'), message: '' }),
  ],
  [
    'alice',
    'writes a message without text',
    (s) => s.add('supportTickets/aliceTicket/messages', { ...message(s, 'alice', 'user'), message: null }),
  ],
  [
    'alice',
    "opens a batch whose first message lands in Bob's thread",
    (s) => s.batch(openingBatch(s, { ticketPath: 'supportTickets/bobTicket' })),
  ],
  [
    'alice',
    'opens a batch whose ticket carries a 9999 date',
    (s) => s.batch(openingBatch(s, { ticket: { updatedAt: FAR_FUTURE } })),
  ],
  ['alice', "replies in one batch to Bob's ticket", (s) => s.batch(replyBatch(s, 'More', 'supportTickets/bobTicket'))],
  ['alice', 'opens a closed ticket', (s) => s.add('supportTickets', { ...ticket(s), status: 'closed' })],
  ['alice', 'closes her own ticket', (s) => s.update('supportTickets/aliceTicket', { status: 'closed' })],
  ['alice', "updates Bob's ticket", (s) => s.update('supportTickets/bobTicket', { lastMessage: 'x' })],
  [
    'alice',
    'writes as the administrator in her thread',
    (s) => s.add('supportTickets/aliceTicket/messages', message(s, 'alice', 'admin')),
  ],
  ['alice', "writes in Bob's thread", (s) => s.add('supportTickets/bobTicket/messages', message(s, 'alice', 'user'))],
  ['alice', 'edits a message', (s) => s.update('supportTickets/aliceTicket/messages/m1', { message: 'edited' })],
  ['alice', 'notifies Bob', (s) => s.add('notifications', notificationFor(s, 'bob'))],
  [
    'alice',
    'writes a notification already read',
    (s) => s.add('notifications', { ...notificationFor(s, 'alice'), read: true }),
  ],
  ['alice', "marks Bob's notification read", (s) => s.update('notifications/bobNote', { read: true })],
  ['alice', 'retitles her notification', (s) => s.update('notifications/aliceNote', { title: 'Changed' })],
  ['alice', "saves Bob's push token", (s) => s.set('fcmTokens/bob', { token: 't', isAdmin: false })],
  ['alice', 'marks her push token as an administrator', (s) => s.set('fcmTokens/alice', { token: 't', isAdmin: true })],
  ['alice', 'reads her push token', (s) => s.get('fcmTokens/alice')],
  ['alice', 'writes a collection nobody mentioned', (s) => s.add('misc', { a: 1 })],
  [
    'olga',
    'lists active products (not a member)',
    (s) => s.query({ path: 'products', where: [{ field: 'isActive', value: true }] }),
  ],
  ['olga', 'reads the peptide library (not a member)', (s) => s.query({ path: 'peptides' })],
  ['olga', 'places an order (not a member)', (s) => s.add('orders', validOrder(s, 'olga'))],
  [
    'nobody',
    'lists active products signed out',
    (s) => s.query({ path: 'products', where: [{ field: 'isActive', value: true }] }),
  ],
  ['nobody', 'reads a peptide signed out', (s) => s.get('peptides/pep')],
  ['admin', 'changes an order total', (s) => s.update('orders/alicePaid', { total: 0 })],
  ['admin', 'records a payment', (s) => s.update('orders/alicePaid', { paidAt: s.serverTimestamp(), paymentId: 'p' })],
  ['admin', 'clears a payment alert', (s) => s.update('orders/alicePaid', { paymentAlert: null })],
  ['admin', 'deletes an order', (s) => s.delete('orders/alicePaid')],
  ['admin', 'places an order for a member', (s) => s.add('orders', validOrder(s, 'alice'))],
  ['admin', 'writes a users document', (s) => s.set('users/bob', { name: 'B' })],
  ['admin', 'changes a ticket subject', (s) => s.update('supportTickets/bobTicket', { subject: 'Renamed' })],
  [
    'admin',
    'replies posing as the member',
    (s) => s.add('supportTickets/bobTicket/messages', message(s, 'bob', 'user')),
  ],
  ['admin', "reads members' notifications", (s) => s.query({ path: 'notifications' })],
  ['admin', 'updates a missing order', (s) => s.update('orders/none', { status: 'paid' })],
  ['admin', 'sets a status outside the workflow', (s) => s.update('orders/alicePaid', { status: 'refunded' })],
  [
    'admin',
    'sets the status back to awaiting payment',
    (s) => s.update('orders/alicePaid', { status: 'awaiting_payment' }),
  ],
  [
    'admin',
    'stores a script as the tracking address',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingUrl: 'javascript:alert(1)' }),
  ],
  [
    'admin',
    'stores a tracking address without a scheme',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingUrl: 'www.royalmail.com/track' }),
  ],
  [
    'admin',
    'stores a tracking address that is not text',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingUrl: 42 }),
  ],
  ['admin', "writes the order book's counters", (s) => s.set('counters/orders', { total: 0 })],
  ['alice', "reads the order book's counters", (s) => s.get('counters/orders')],
];

/**
 * One order line, taken from validOrder so that the bounds rows follow it when its shape changes.
 * This runs while the module loads, when no store exists yet, and validOrder calls nothing but
 * serverTimestamp, so a stub with that one method will do. Should validOrder ever call another
 * method of the store, this line would throw before a single test is registered. The null it
 * yields lands in createdAt, which is dropped along with the rest of the order. The exclamation
 * mark holds because the list has exactly one line.
 */
const line = validOrder({ serverTimestamp: () => null } as unknown as Store).items[0]!;
/**
 * Builds n separate copies of the valid line, each with the same change on top. lines(50, {
 * quantity: 99 }) fills an order to the permitted 50 lines, and lines(51) is one too many. The
 * order around them keeps validOrder's subtotal of 10 and total of 15, so these rows test the size
 * of the list and its texts, not the sums.
 */
const lines = (n: number, change: object = {}) => Array.from({ length: n }, () => ({ ...line, ...change }));
/**
 * The same four fields as the address in validOrder, as a base for refused addresses. Each row
 * replaces one field with a value one character too long, 101 for the name or 201 for the street
 * and postcode, or adds a fifth field. The matching permitted row uses 100 for the name and 200
 * for the others.
 */
const address = { name: 'A', street: '1 St', city: 'C', postcode: 'AB1 2CD' };
/**
 * An update holding the flags and nothing else, so that the flag's value alone decides the
 * outcome. No updatedAt goes with it, which shows that clearing a flag does not need one. DocData
 * accepts values that are not booleans, and the refused rows rely on that to send a map or a text.
 * The seeded ticket has no flags, so the permitted call adds unreadByUser where there was none.
 */
const ticketFlags = (s: Store, flags: DocData) => s.update('supportTickets/aliceTicket', flags);

/** Orders and tickets at their limits, which the rules let through. */
const boundsAllowed: Row[] = [
  [
    'alice',
    'places an order of 50 lines of 99 packs',
    (s) => s.add('orders', { ...validOrder(s), items: lines(50, { quantity: 99 }) }),
  ],
  [
    'alice',
    'places an order of £100,000 with 2,000 characters of notes',
    (s) => s.add('orders', { ...validOrder(s), subtotal: 100_000, total: 100_000, notes: long(2000) }),
  ],
  [
    'alice',
    'places an order with a 100-character name and 200-character address fields',
    (s) =>
      s.add('orders', {
        ...validOrder(s),
        deliveryAddress: { name: long(100), street: long(200), city: long(200), postcode: long(200) },
      }),
  ],
  ['alice', 'clears her unread flag', (s) => ticketFlags(s, { unreadByUser: false })],
  ['alice', 'deletes her own push token', (s) => s.delete('fcmTokens/alice')],
  [
    'alice',
    'places an order of 50 lines with 200-character texts',
    (s) =>
      s.add('orders', { ...validOrder(s), items: lines(50, { name: long(200), variant: long(200), type: long(200) }) }),
  ],
  ['alice', 'writes her order notification with a payment link', (s) => s.add('notifications', orderNote(s))],
  [
    'alice',
    'writes her order notification with the local stand-in’s link',
    (s) => s.add('notifications', orderNote(s, { paymentLink: 'http://127.0.0.1:9400/pay/APP-1?x=1' })),
  ],
  [
    'admin',
    'notifies a member with a 200-character title and a push',
    (s) => s.add('notifications', { ...notificationFor(s, 'bob'), title: long(200), body: long(2000), push: true }),
  ],
  [
    'admin',
    'dispatches with 200-character tracking texts',
    (s) =>
      s.update('orders/alicePaid', {
        status: 'dispatched',
        trackingId: long(200),
        carrier: long(100),
        trackingUrl: 'https://www.royalmail.com/track-your-item#/tracking-results/JD000000000GB',
      }),
  ],
];

/** Alice's "Order Confirmed" record, as checkout writes it. */
const orderNote = (s: Store, change: DocData = {}) => ({
  userId: 'alice',
  title: 'Order Confirmed 🎉',
  body: 'Your order APP-ALICENEW is confirmed. Complete payment via open banking.',
  type: 'order',
  orderId: 'aliceNew',
  paymentLink: 'https://pay.test/1',
  read: false,
  createdAt: s.serverTimestamp(),
  ...change,
});

/** Orders out of bounds, NaN and Infinity, links with hidden spaces, flags that are not booleans. */
const boundsDenied: Row[] = [
  ...(
    [
      ['a total of −£1,000,000,000', { total: -1e9 }],
      ['a total of £10^15', { total: 1e15 }],
      ['a total of NaN', { total: NaN }],
      ['a total of Infinity', { total: Infinity }],
      ['a subtotal of −Infinity', { subtotal: -Infinity }],
      ['a discount of NaN', { discount: NaN }],
      ['a shipping cost of £100,000.01', { shippingCost: 100_000.01 }],
      ['51 lines', { items: lines(51) }],
      ['2,001 characters of notes', { notes: long(2001) }],
      ['a 101-character name', { deliveryAddress: { ...address, name: long(101) } }],
      ['a 201-character street', { deliveryAddress: { ...address, street: long(201) } }],
      ['a 201-character postcode', { deliveryAddress: { ...address, postcode: long(201) } }],
      ['an address with an extra field', { deliveryAddress: { ...address, extra: 'x' } }],
      ['a consent that is not a boolean', { consentGiven: 'yes' }],
    ] as const
  ).map(([what, change]): Row => [
    'alice',
    `places an order with ${what}`,
    (s) => s.add('orders', { ...validOrder(s), ...change }),
  ]),
  ...['\u2028', '\u2029', '\v', '\u00a0', '\u200b', '\u180e', '\u0085', '\ufeff', '\u2060'].map((space): Row => [
    'admin',
    `stores a tracking address holding ${JSON.stringify(space)}`,
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingUrl: `https://t.test/a${space}b` }),
  ]),
  [
    'admin',
    'stores a tracking address whose host holds a no-break space',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingUrl: 'https://t\u00a0test/a' }),
  ],
  ...(
    [
      ['a 201-character title', { title: long(201) }],
      ['a map as its title', { title: { x: long(10) } }],
      ['a 2,001-character body', { body: long(2001) }],
      ['a type outside the set', { type: 'admin' }],
      ['a time of its own', { createdAt: new Date(0) }],
      ['a script as its payment link', { paymentLink: 'javascript:alert(1)' }],
      ['a plain http payment link', { paymentLink: 'http://pay.test/1' }],
      ['a payment link with a hidden space', { paymentLink: 'https://pay.test/a\u200bb' }],
      ['the push mark', { push: true }],
    ] as const
  ).map(([what, change]): Row => [
    'alice',
    `writes her notification with ${what}`,
    (s) => s.add('notifications', orderNote(s, change)),
  ]),
  [
    'admin',
    'notifies a member with a type outside the set',
    (s) => s.add('notifications', { ...notificationFor(s, 'bob'), type: 'x' }),
  ],
  [
    'admin',
    'notifies a member with a push mark that is not true',
    (s) => s.add('notifications', { ...notificationFor(s, 'bob'), push: 'yes' }),
  ],
  [
    'admin',
    'stores a map as the tracking number',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingId: { x: long(100) } }),
  ],
  [
    'admin',
    'stores a 201-character tracking number',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', trackingId: long(201) }),
  ],
  [
    'admin',
    'stores a 101-character carrier',
    (s) => s.update('orders/alicePaid', { status: 'dispatched', carrier: long(101) }),
  ],
  ['alice', 'stores a map as her unread flag', (s) => ticketFlags(s, { unreadByAdmin: { x: long(1000) } })],
  ['admin', 'stores text as an unread flag', (s) => ticketFlags(s, { unreadByUser: 'yes' })],
  [
    'alice',
    'opens a ticket whose unread flag is a map',
    (s) => s.add('supportTickets', { ...ticket(s), unreadByAdmin: { x: 1 } }),
  ],
  ['alice', "deletes Bob's push token", (s) => s.delete('fcmTokens/bob')],
  [
    'alice',
    'resets her count of code attempts',
    (s) => s.set('attemptCounters/findPromoCode_alice', { windowStart: 0, count: 0 }),
  ],
  ['alice', 'reads her count of code attempts', (s) => s.get('attemptCounters/findPromoCode_alice')],
];

/**
 * The paths compared before and after a refused action. Message threads need their own entries,
 * because a query on supportTickets returns the tickets and not the collections beneath them.
 * Several paths start out empty, among them misc, fcmTokens, attemptCounters and the thread of
 * newTicket, and are here because refused rows try to write to them. A new row that writes
 * somewhere else needs its path added, or a write that slipped through there would go unseen.
 */
const everyCollection = [
  'orders',
  'products',
  'users',
  'notifications',
  'supportTickets',
  'fcmTokens',
  'promoCodes',
  'accessCodes',
  'counters',
  'misc',
  'promoCodeNames',
  'accessCodeNames',
  'attemptCounters',
  'paymentReferences',
  'supportTickets/aliceTicket/messages',
  'supportTickets/bobTicket/messages',
  'supportTickets/newTicket/messages',
];

/** Every row of the table, each on a fresh copy of the seed with its actor signed in. */
export function runAccessRules(
  name: string,
  setup: () => Promise<{ open: OpenWorld<Actor>; close?: () => Promise<void> }>,
): void {
  // The name goes into the titles so that the same row can be told apart when the table runs
  // against more than one backend. Setup arrives as a function and not as its result because it is
  // asynchronous, while the body of a describe block must register its tests synchronously.
  describe(`access rules: ${name}`, () => {
    // Filled in by beforeAll, so it has a value inside a test but not yet while the rows are being
    // registered. It has to live out here for both groups of tests to reach it.
    let open: OpenWorld<Actor>;
    // Stays undefined when a backend has nothing to release, since setup may leave close out of
    // its result.
    let close: (() => Promise<void>) | undefined;

    // Setup runs once for the whole table and not once per row. What keeps the rows apart is the
    // call to open in each test, so anything setup creates is shared by all of them and must not
    // carry data from one world into the next.
    beforeAll(async () => {
      // The outer parentheses are required: a statement that starts with a brace would be read as
      // a block and not as an assignment to the two variables above.
      ({ open, close } = await setup());
    });
    // Returning the promise makes the runner wait for the release to finish. The optional call
    // also covers a setup that failed before it assigned close, so that its own error is not
    // followed by a second one from here.
    afterAll(() => close?.());

    // The three tables share one test because they ask the same question. The two %s take the
    // first two entries of a row, which gives titles such as "alice reads her own order: allowed";
    // the second entry has no other use, hence the underscore on its parameter.
    it.each([...allowed, ...catalogueAllowed, ...boundsAllowed])('%s %s: allowed', async (actor, _what, run) => {
      // A new world per row is what lets rows change data freely. One row deletes orders/aliceNew,
      // and a later one has the administrator write tracking on that same order; in a shared world
      // the second would fail because of the first.
      const world = await open(actor);
      // A rejection with whatever code fails the test here, so this catches a missing document or
      // an invalid argument as well as a refusal. The result is not compared with anything: an
      // empty list or an absent document counts as allowed.
      await expect(run(world.store)).resolves.not.toThrow();
    });

    // Two things are asked of a refused row: the right error, and data that is the same
    // afterwards. The second is not implied by the first, since a batch could be rejected after
    // one of its writes had already gone through.
    it.each([...denied, ...catalogueDenied, ...boundsDenied])(
      '%s %s: permission-denied, nothing written',
      async (actor, _what, run) => {
        // The world offers two stores on the same data: store, through which the row acts as its
        // actor, and serverStore, through which the test looks at the outcome.
        const world = await open(actor);
        // Reads through serverStore because the actor's own store would be refused on much of
        // this: even the administrator may not list paymentReferences, and nobody is signed out.
        // Promise.all returns the results in the order of everyCollection, whichever query ends
        // first, so two snapshots line up. Turning them into text makes the comparison one of
        // plain strings. It is a function because it has to run twice, with the action in between.
        const everything = async () =>
          JSON.stringify(await Promise.all(everyCollection.map((path) => world.serverStore.query({ path }))));
        // Must be taken before the row runs. Taken any later, it would already contain a stray
        // write, and the comparison at the end would find no difference.
        const before = await everything();
        // The code alone is matched, so backends may word their messages differently. Any other
        // code fails the row. Updating orders/none, for example, has to be answered with
        // permission-denied and not with a report that the order does not exist, and a price of
        // NaN has to be turned down by the rules and not by some other error. The await also makes
        // sure the action has ended before the second snapshot.
        expect(await rejection(run(world.store))).toMatchObject({ code: 'permission-denied' });
        // Compares by value because both sides are strings; toBe on the arrays themselves would
        // compare identity and fail every time. As an example, take the opening batch whose ticket
        // is dated 9999: if its message were stored although the ticket was refused, the thread of
        // newTicket would go from an empty list to one document and the two texts would differ.
        // For rows that merely read, this confirms that the attempt left no trace.
        expect(await everything()).toBe(before);
      },
    );
  });
}
