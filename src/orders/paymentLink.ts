import { FunctionsError, type Functions } from '@/backend/ports';
import { errorText } from '@/formats';
import { TOO_MANY_ATTEMPTS } from '@server-core/attemptLimit';
import { SERVICE_BUSY, TOO_MANY_UNPAID } from '@server-core/paymentSequence';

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
  /** Definite, before any request: the account is over a limit; nothing is recorded on the order. */
  | { kind: 'refused'; message: string }
  /** The payment service is busy (contention on the server): try again in a moment. */
  | { kind: 'busy' }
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

/** A short random wait before the one later ask after an `internal` answer, so a burst spreads out. */
export function laterAskDelayMs(random: () => number = Math.random): number {
  return 200 + Math.round(random() * 600);
}

const LIMIT_TEXTS = new Set([TOO_MANY_UNPAID.message, TOO_MANY_ATTEMPTS.message]);

function read(answer: { link: string | null; refused?: string }): LinkAnswer {
  if (typeof answer.link === 'string' && answer.link !== '') return { kind: 'link', link: answer.link };
  // A reference held by another order: nothing was asked for, as with a refusal.
  return answer.refused === 'prices-changed' ? { kind: 'prices-changed' } : { kind: 'none' };
}

function readFailure(error: unknown): LinkAnswer {
  if (!(error instanceof FunctionsError)) return { kind: 'lost' };
  if (error.code === 'failed-precondition') return { kind: 'closed' };
  if (error.code === 'resource-exhausted') {
    return { kind: 'refused', message: LIMIT_TEXTS.has(error.message) ? error.message : TOO_MANY_ATTEMPTS.message };
  }
  if (error.code === 'unavailable' && error.message === SERVICE_BUSY.message) return { kind: 'busy' };
  return { kind: 'lost' };
}

/**
 * Asks the server for the order's payment link, within the bounded wait; never throws. An
 * `internal` answer is asked once more after a short random wait (never at once: under load
 * that would double it); the server answers a repeat with the same request or its link.
 */
export async function requestPaymentLink(
  functions: Functions,
  orderDocId: string,
  log: (line: string) => void,
  timeoutMs = PAYMENT_CALL_TIMEOUT_MS,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<LinkAnswer> {
  const ask = () =>
    bounded(functions.createPaymentLink({ orderId: orderDocId, utcOffsetMinutes: utcOffsetMinutes() }), timeoutMs);
  try {
    return read(await ask());
  } catch (error) {
    log(`[FENA] Error: ${errorText(error)}`);
    if (!(error instanceof FunctionsError) || error.code !== 'internal') return readFailure(error);
  }
  await wait(laterAskDelayMs());
  try {
    return read(await ask());
  } catch (error) {
    log(`[FENA] Error: ${errorText(error)}`);
    return readFailure(error);
  }
}
