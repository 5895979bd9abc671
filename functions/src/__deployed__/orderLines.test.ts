/*
 * Writes one order with an oversized line and one ordinary order, then checks that the trigger
 * clears the first and leaves the second as it was.
 */
import { FieldValue } from 'firebase-admin/firestore';
import { eventually, firestoreForTests, newOrderId } from './emulator.js';

const db = firestoreForTests();

const line = { name: 'BPC-157', variant: '5mg', price: 10, quantity: 1, type: 'vial', variantQuantity: 1 };

describe('boundOrderLines as deployed', () => {
  it('empties the lines of a new order holding a 900 kB name, and keeps a checkout order’s', async () => {
    const forged = db().collection('orders').doc(newOrderId());
    const honest = db().collection('orders').doc(newOrderId());
    const order = (items: unknown[]) => ({
      userId: 'member-lines',
      status: 'awaiting_payment',
      total: 10,
      items,
      createdAt: FieldValue.serverTimestamp(),
    });
    // 900,000 characters still fit under Firestore's limit of 1 MiB per document, so the write
    // succeeds and the refusal is left to the trigger.
    await forged.set(order([line, { ...line, name: 'x'.repeat(900_000) }]));
    await honest.set(order([line]));
    await expect(
      eventually('the refused lines', async () => {
        const data = (await forged.get()).data();
        return data?.linesRefused === true ? data : undefined;
      }),
    ).resolves.toMatchObject({ items: [], linesRefused: true });
    // Gives the trigger time to reach the ordinary order too, since an unchanged document offers
    // nothing to poll for.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await honest.get()).data()).toMatchObject({ items: [line] });
    expect((await honest.get()).data()).not.toHaveProperty('linesRefused');
  });
});
