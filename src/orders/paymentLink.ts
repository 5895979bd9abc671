import { FunctionsError, type Functions } from '@/backend/ports';
import { errorText } from '@/formats';

/** The longest the app waits for the payment callable before it counts the answer as lost. */
export const PAYMENT_CALL_TIMEOUT_MS = 10_000;

export type LinkAnswer =
  | { kind: 'link'; link: string }
  /** Definite: the payment service gave no link and nothing is recorded, so the order may go. */
  | { kind: 'none' }
  /** Definite: the server found the stored money differs from the shop's prices. */
  | { kind: 'prices-changed' }
  /** Definite: the order no longer awaits payment (an administrator changed it); no link is shown. */
  | { kind: 'closed' }
  /** No answer or a failure: a payment request may exist, so the order must stay. */
  | { kind: 'lost' };

/** Minutes east of UTC, as the server wants them (+60 during British Summer Time). */
export function utcOffsetMinutes(at: Date = new Date()): number {
  return 0 - at.getTimezoneOffset() || 0;
}

function bounded<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new FunctionsError('deadline-exceeded', 'The payment service did not answer in time.')),
      ms,
    );
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

/** Asks the server for the order's payment link, within the bounded wait; never throws. */
export async function requestPaymentLink(
  functions: Functions,
  orderDocId: string,
  log: (line: string) => void,
  timeoutMs = PAYMENT_CALL_TIMEOUT_MS,
): Promise<LinkAnswer> {
  try {
    const answer = await bounded(
      functions.createPaymentLink({ orderId: orderDocId, utcOffsetMinutes: utcOffsetMinutes() }),
      timeoutMs,
    );
    if (typeof answer.link === 'string' && answer.link !== '') return { kind: 'link', link: answer.link };
    // A reference held by another order: nothing was asked for, as with a refusal.
    return answer.refused === 'prices-changed' ? { kind: 'prices-changed' } : { kind: 'none' };
  } catch (error) {
    log(`[FENA] Error: ${errorText(error)}`);
    if (error instanceof FunctionsError && error.code === 'failed-precondition') return { kind: 'closed' };
    return { kind: 'lost' };
  }
}
