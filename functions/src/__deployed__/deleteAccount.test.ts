import { deleteAccountWith } from '../deleteAccount.js';
import { firestoreForTests } from './emulator.js';

// The callable's own code on a real Firestore: its batches and the tickets' recursive delete.
const db = firestoreForTests();

const uid = `deleting-${Date.now()}`;
const other = `staying-${Date.now()}`;
const address = { name: 'Ada Lovelace', street: '1 Analytical Row', city: 'London', postcode: 'N1 1AA' };

async function seed(): Promise<void> {
  const batch = db().batch();
  batch.set(db().doc(`users/${uid}`), { name: 'Ada Lovelace', email: 'ada@example.com' });
  batch.set(db().doc(`fcmTokens/${uid}`), { token: 't', isAdmin: false });
  batch.set(db().doc(`orders/${uid}O1`), {
    userId: uid,
    userEmail: 'ada@example.com',
    total: 64.98,
    status: 'paid',
    deliveryAddress: address,
    notes: 'Ring',
  });
  batch.set(db().doc(`orders/${other}O2`), {
    userId: other,
    userEmail: 'bob@example.com',
    total: 10,
    status: 'paid',
    deliveryAddress: address,
    notes: '',
  });
  batch.set(db().doc(`notifications/${uid}N1`), { userId: uid, title: 'Paid' });
  batch.set(db().doc(`supportTickets/${uid}T1`), { userId: uid, subject: 'Storage' });
  batch.set(db().doc(`supportTickets/${uid}T1/messages/M1`), { message: 'Hello', senderType: 'user' });
  batch.set(db().doc(`supportTickets/${other}T2`), { userId: other, subject: 'Hi' });
  await batch.commit();
}

it("deletes the member's records and keeps their orders without their details", async () => {
  await seed();
  const deleted: string[] = [];

  await expect(
    deleteAccountWith(
      {
        db: db(),
        deleteUser: async (id) => void deleted.push(id),
        now: () => Date.now(),
        log: { info: () => undefined },
      },
      { auth: { uid, token: { auth_time: Math.floor(Date.now() / 1000) } } } as never,
    ),
  ).resolves.toEqual({ ok: true, anonymisedOrders: 1 });

  const exists = async (path: string) => (await db().doc(path).get()).exists;
  for (const path of [
    `users/${uid}`,
    `fcmTokens/${uid}`,
    `notifications/${uid}N1`,
    `supportTickets/${uid}T1`,
    `supportTickets/${uid}T1/messages/M1`,
  ]) {
    await expect(exists(path).then((found) => ({ path, found }))).resolves.toEqual({ path, found: false });
  }
  expect((await db().doc(`orders/${uid}O1`).get()).data()).toMatchObject({
    userId: uid,
    userEmail: 'Deleted member',
    deliveryAddress: {
      name: 'Deleted member',
      street: 'Deleted member',
      city: 'Deleted member',
      postcode: 'Deleted member',
    },
    notes: '',
    total: 64.98,
    status: 'paid',
  });
  expect((await db().doc(`orders/${other}O2`).get()).data()).toMatchObject({ deliveryAddress: address });
  await expect(exists(`supportTickets/${other}T2`)).resolves.toBe(true);
  expect(deleted).toEqual([uid]);
});
