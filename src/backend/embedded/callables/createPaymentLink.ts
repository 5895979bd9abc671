import { attemptCounterPath } from '@server-core/attemptLimit';
import type { CreatePaymentLinkResponse } from '@server-core/callables';
import { AWAITING_PAYMENT, PAYMENT_REFERENCES, type FieldChanges } from '@server-core/paymentClaim';
import { paymentAmount } from '@server-core/orderPayment';
import { runPaymentSequence, type PaymentPort, type PaymentTransaction } from '@server-core/paymentSequence';
import { copyMapOut, type ValueMap } from '../core/values';
import { docChange, type Database } from '../store/database';
import type { DocChange } from '../store/engine';
import { normaliseQuery } from '../store/query';
import { loadCatalogue } from './catalogue';
import { callError } from './callError';
import type { CallableDeps } from './callerContext';
import { demoPaymentLink, demoPaymentOutcome } from './paymentStub';

function location(path: string) {
  const [collectionPath, id] = path.split('/') as [string, string];
  return { path, collectionPath, id };
}

/** One write of the embedded store seen as a transaction: reads by id, then the changes it plans. */
function transaction(db: Database, time: Date, changes: DocChange[]): PaymentTransaction {
  const engine = db.engine;
  const pending = new Map<string, ValueMap>();
  const read = (path: string): ValueMap | null => pending.get(path) ?? engine.getByPath(path)?.data ?? null;
  const put = (path: string, data: ValueMap) => {
    pending.set(path, data);
    changes.push(docChange(location(path), data));
  };
  return {
    order: async (orderId) => read(`orders/${orderId}`),
    referenceHold: async (reference) => read(`${PAYMENT_REFERENCES}/${reference}`),
    attemptCounter: async (uid) => {
      const stored = read(attemptCounterPath('createPaymentLink', uid));
      return stored ? copyMapOut(stored) : null;
    },
    catalogue: async (query) => loadCatalogue(engine, query),
    reserve: (reference, orderId) => put(`${PAYMENT_REFERENCES}/${reference}`, { orderId, createdAt: time }),
    storeAttemptCounter: (uid, counter) => put(attemptCounterPath('createPaymentLink', uid), { ...counter }),
    updateOrder: (orderId, fieldChanges: FieldChanges) => {
      const path = `orders/${orderId}`;
      const data: ValueMap = { ...(read(path) ?? {}) };
      // The fields set come last, in their order, as the record lists them.
      for (const field of [...fieldChanges.remove, ...Object.keys(fieldChanges.set)]) delete data[field];
      put(path, { ...data, ...(fieldChanges.set as ValueMap) });
    },
  };
}

function embeddedPaymentPort(deps: CallableDeps): PaymentPort {
  const { db } = deps;
  return {
    transact: (work) =>
      db.write(async (time) => {
        const changes: DocChange[] = [];
        const result = await work(transaction(db, time, changes));
        return { changes, result };
      }),
    // One write at a time: the demo store never meets contention.
    isContention: () => false,
    readOrder: async (orderId) => db.engine.get('orders', orderId)?.data ?? null,
    unpaidOrders: async (uid) =>
      db.engine
        .run(
          normaliseQuery({
            path: 'orders',
            where: [
              { field: 'userId', value: uid },
              { field: 'status', value: AWAITING_PAYMENT },
            ],
          }),
        )
        .map((doc) => ({ id: doc.id, data: doc.data })),
    requestLink: async ({ reference, amount }) => {
      const outcome = demoPaymentOutcome(deps.payments, { reference, amount: paymentAmount(amount) });
      return outcome === 'link'
        ? { kind: 'link', link: demoPaymentLink(deps.origin, reference, amount) }
        : { kind: outcome };
    },
    now: () => new Date(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
    warn: () => undefined,
  };
}

/**
 * The caller's order awaiting payment: the same sequence as the server's callable (claim,
 * reserve, price check, request, store) over the demo store, with the demo payment page's link.
 */
export async function createPaymentLink(deps: CallableDeps, request: unknown): Promise<CreatePaymentLinkResponse> {
  const result = await runPaymentSequence(embeddedPaymentPort(deps), deps.caller()?.uid, request);
  if (!result.ok) throw callError(result.refusal);
  return result.value;
}
