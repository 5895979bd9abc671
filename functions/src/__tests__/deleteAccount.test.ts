import type { CallableRequest } from 'firebase-functions/v2/https';
import { deleteAccountWith } from '../deleteAccount.js';
import { FakeFirestore } from './fakeFirestore.js';

type Data = Record<string, unknown>;

/**
 * The clock is fixed, so sign-in ages are exact differences from this value and don't depend on
 * when the tests run.
 */
const NOW = Date.parse('2026-12-12T10:00:00Z');
/**
 * Token times such as auth_time are whole seconds while the clock is in milliseconds; 1,500 ms
 * becomes 1.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The spread comes last, so a test can override a single field and keep the rest. Building the
 * same order again later gives the expected values for comparison.
 */
const order = (userId: string, extra: Data = {}): Data => ({
  userId,
  userEmail: `${userId}@example.com`,
  items: [{ name: 'BPC-157', size: '5mg', price: 45, quantity: 2 }],
  subtotal: 90,
  total: 94.99,
  status: 'paid',
  paymentLink: 'https://pay.example/abc',
  deliveryAddress: { name: 'Ada Lovelace', street: '1 Analytical Row', city: 'London', postcode: 'N1 1AA' },
  notes: 'Leave with the neighbour at no. 3',
  ...extra,
});

/**
 * Returns a new object on each call, so a test may add entries to its seed without affecting the
 * others. O2 is unpaid, which shows that orders are kept whatever their status.
 */
function shop(): Record<string, Data> {
  return {
    'users/ada': { name: 'Ada Lovelace', email: 'ada@example.com' },
    'users/bob': { name: 'Bob', email: 'bob@example.com' },
    'fcmTokens/ada': { token: 't-ada', isAdmin: false },
    'fcmTokens/bob': { token: 't-bob', isAdmin: false },
    'orders/O1': order('ada'),
    'orders/O2': order('ada', { status: 'awaiting_payment' }),
    'orders/O3': order('bob'),
    'notifications/N1': { userId: 'ada', title: 'Payment Confirmed ✅' },
    'notifications/N2': { userId: 'bob', title: 'Order Dispatched 📦' },
    'supportTickets/T1': { userId: 'ada', subject: 'Where is my order?' },
    'supportTickets/T1/messages/M1': { message: 'Hello', senderType: 'user' },
    'supportTickets/T2': { userId: 'bob', subject: 'Hi' },
    'supportTickets/T2/messages/M2': { message: 'Hi', senderType: 'user' },
  };
}

function setUp(seed = shop()) {
  const db = new FakeFirestore(seed);
  const deleted: string[] = [];
  const log = jest.fn();
  // By default the sign-in is 60 seconds old. The token argument is spread after that, so a case
  // can replace auth_time, even with undefined. A null uid leaves auth out altogether, which is
  // how a signed-out caller looks.
  const call = (uid: string | null, token: Data = {}) =>
    deleteAccountWith(
      {
        db: db.asFirestore(),
        // Records the id, and void drops the new array length that push returns.
        deleteUser: async (id) => void deleted.push(id),
        now: () => NOW,
        log: { info: log },
      },
      { auth: uid ? { uid, token: { auth_time: seconds(NOW - 60_000), ...token } } : undefined } as CallableRequest,
    );
  return { db, deleted, log, call };
}

describe('deleteAccount', () => {
  it("removes the member's records, keeps their orders without their details, then the account", async () => {
    const { db, deleted, log, call } = setUp();

    await expect(call('ada')).resolves.toEqual({ ok: true, anonymisedOrders: 2 });

    const left = [...db.docs.keys()].sort();
    expect(left).toEqual([
      'fcmTokens/bob',
      'notifications/N2',
      'orders/O1',
      'orders/O2',
      'orders/O3',
      'supportTickets/T2',
      'supportTickets/T2/messages/M2',
      'users/bob',
    ]);
    for (const id of ['O1', 'O2']) {
      const kept = db.docs.get(`orders/${id}`)!;
      expect(kept).toMatchObject({
        userEmail: 'Deleted member',
        deliveryAddress: {
          name: 'Deleted member',
          street: 'Deleted member',
          city: 'Deleted member',
          postcode: 'Deleted member',
        },
        notes: '',
      });
      // What the shop's books need stays as it was.
      const { items, subtotal, total, status, paymentLink, userId } = order(
        'ada',
        id === 'O2' ? { status: 'awaiting_payment' } : {},
      );
      expect(kept).toMatchObject({ items, subtotal, total, status, paymentLink, userId });
    }
    expect(db.docs.get('orders/O3')).toEqual(order('bob'));
    // Comparing the whole list also catches a second deletion or one aimed at another member.
    expect(deleted).toEqual(['ada']);
    // The log names nobody.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Ada|ada@|Analytical/);
  });

  // The columns are the case name, uid, token overrides, error code and message. Each row changes
  // one thing from an accepted call: the stale sign-in, for example, is 360 seconds old instead of
  // 60.
  it.each<[string, string | null, Data, string, string]>([
    ['signed out', null, {}, 'unauthenticated', 'Please sign in first.'],
    [
      'an administrator',
      'ada',
      { isAdmin: true },
      'permission-denied',
      'Administrators are removed by another administrator.',
    ],
    [
      'a sign-in older than five minutes',
      'ada',
      { auth_time: seconds(NOW - 6 * 60_000) },
      'failed-precondition',
      'Please enter your password again to delete your account.',
    ],
    [
      'a token without a sign-in time',
      'ada',
      { auth_time: undefined },
      'failed-precondition',
      'Please enter your password again to delete your account.',
    ],
  ])('refuses %s and changes nothing', async (_case, uid, token, code, message) => {
    const { db, deleted, call } = setUp();
    // A deep copy, because an edit inside a stored object would otherwise change both sides of the
    // later comparison and go unnoticed.
    const before = structuredClone([...db.docs]);

    await expect(call(uid, token)).rejects.toMatchObject({ code, message });

    expect([...db.docs]).toEqual(before);
    expect(deleted).toEqual([]);
  });

  it('finishes on a second call after the account deletion failed', async () => {
    const { db, call } = setUp();
    const first = deleteAccountWith(
      {
        db: db.asFirestore(),
        // Only the account step fails here; the store is the same one the second call works on.
        deleteUser: async () => {
          throw new Error('auth/internal-error');
        },
        now: () => NOW,
        log: { info: jest.fn() },
      },
      { auth: { uid: 'ada', token: { auth_time: seconds(NOW) } } } as unknown as CallableRequest,
    );
    await expect(first).rejects.toThrow('auth/internal-error');

    // The count must be 2 again even if the first call had already rewritten the orders. Keeping
    // userId on them is what lets a repeat call still find them.
    await expect(call('ada')).resolves.toEqual({ ok: true, anonymisedOrders: 2 });
    expect(db.docs.has('users/ada')).toBe(false);
  });

  it('anonymises any number of orders, in batches Firestore accepts', async () => {
    const seed = shop();
    // Adds 450 orders to the two in the seed, hence 452. Padding gives ids of equal length, so
    // X002 sorts before X010.
    for (let i = 0; i < 450; i += 1) seed[`orders/X${String(i).padStart(3, '0')}`] = order('ada');
    const { db, call } = setUp(seed);

    await expect(call('ada')).resolves.toMatchObject({ anonymisedOrders: 452 });

    // This counter takes in every successful batch commit during the call, whatever it wrote, so
    // moving other writes into batches of their own changes the expected number.
    expect(db.commits).toBe(2);
    expect(
      [...db.docs].filter(([path, data]) => path.startsWith('orders/') && data.userEmail === 'ada@example.com'),
    ).toEqual([]);
  });
});
