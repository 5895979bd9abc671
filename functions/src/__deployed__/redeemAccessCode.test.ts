/*
 * Calls the redeeming function directly, without the HTTP layer, against the Firestore emulator to
 * see how a single-use code behaves when several accounts want it at once. One test adds a
 * transaction that sits on the code document for 20 seconds, the other just sends a burst. In
 * both, one caller is admitted, the rest get the ordinary refusal text, and the code's usage count
 * ends at 1.
 */
import type { CallableRequest } from 'firebase-functions/v2/https';
import { redeemAccessCodeWith } from '../redeemAccessCode.js';
import { firestoreForTests, newOrderId } from './emulator.js';

// The callable's own transactions on a real Firestore, where contention is real.
const db = firestoreForTests();
const quiet = { info: () => undefined };

const request = (uid: string, code: string) =>
  ({
    auth: { uid, token: { email: `${uid}@example.com` } },
    data: { code, name: 'Burst' },
  }) as CallableRequest<unknown>;

describe('redeemAccessCode on the Firestore emulator', () => {
  it('admits one and refuses the others with the text when a held single-use code meets a crowd, never internal', async () => {
    const code = `HELD${newOrderId().slice(0, 8).toUpperCase()}`;
    const ref = db().collection('accessCodes').doc();
    await ref.set({ code, isActive: true, usageType: 'single', usageCount: 0 });
    // A transaction holds the code open for longer than the store's own retries last.
    const held = db().runTransaction(
      async (tx) => {
        // Reading the document inside the transaction is what makes the others contend for it;
        // nothing is written, so the code is still unused when the transaction ends.
        await tx.get(ref);
        await new Promise((resolve) => setTimeout(resolve, 20_000));
      },
      { maxAttempts: 1 },
    );
    // A head start, so the holding transaction has made its read before the crowd arrives.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Both outcomes become text, so a refusal does not reject Promise.all and hide the other
    // answers. An internal error would show up as a different string. Each caller is a new
    // account.
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        redeemAccessCodeWith(db(), request(`held-${newOrderId()}-${i}`, code), quiet).then(
          () => 'admitted',
          (error: { code?: string; message?: string }) => `${error.code} ${error.message}`,
        ),
      ),
    );
    await held;
    // Five callers and one use: one admitted, four refused.
    expect(answers.filter((a) => a === 'admitted')).toHaveLength(1);
    expect(answers.filter((a) => a !== 'admitted')).toEqual(
      Array(4).fill('failed-precondition Invalid or expired access code.'),
    );
    expect((await ref.get()).data()).toMatchObject({ usageCount: 1 });
  }, 90_000);

  it('admits exactly one of a burst on a single-use code and refuses the rest with its text', async () => {
    const code = `BURST${newOrderId().slice(0, 8).toUpperCase()}`;
    const ref = db().collection('accessCodes').doc();
    await ref.set({ code, isActive: true, usageType: 'single', usageCount: 0 });
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        redeemAccessCodeWith(db(), request(`burst-${newOrderId()}-${i}`, code), quiet).then(
          () => 'admitted',
          (error: { code?: string; message?: string }) => `${error.code} ${error.message}`,
        ),
      ),
    );
    // Ten callers and one use leave nine refusals; a tenth would mean the code was lost to
    // contention.
    expect(answers.filter((a) => a === 'admitted')).toHaveLength(1);
    expect(answers.filter((a) => a !== 'admitted')).toEqual(
      Array(9).fill('failed-precondition Invalid or expired access code.'),
    );
    expect((await ref.get()).data()).toMatchObject({ usageCount: 1 });
  }, 90_000);
});
