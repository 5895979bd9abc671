import { isDefiniteRefusal, readPaymentLink, type FenaPaymentRequest } from './core/paymentRequest.js';
import type { PaymentOutcome } from './core/paymentSequence.js';

export interface FenaLogger {
  info(line: string): void;
  error(line: string): void;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/**
 * What came of one payment request. `refused`: the service turned the request down (a 4xx
 * other than 408 and 429, with its own JSON error body), or it was never sent, so no payment
 * exists. `unknown`: everything else (no answer in time, a gateway's or server error, a
 * success without a readable link): the service may have created the payment and e-mailed it.
 */
export type FenaOutcome = PaymentOutcome;

/** The bounded wait for the payment service; the app waits a little longer for the callable. */
export const FENA_TIMEOUT_MS = 8000;

// Failures that happen before anything is sent.
const NOT_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function neverSent(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' && NOT_SENT.has(cause.code);
}

/**
 * Posts one payment request and tells what came of it. Never throws. Logs the status and
 * the reference only: the request carries the terminal's secret, the answer the customer's
 * name and e-mail.
 */
export async function requestFenaPaymentLink(
  request: FenaPaymentRequest,
  logger: FenaLogger,
  fetchImpl: FetchLike = fetch,
  timeoutMs = FENA_TIMEOUT_MS,
): Promise<FenaOutcome> {
  const reference = request.body.reference;
  let status: number;
  let body: string;
  try {
    const response = await fetchImpl(request.url, {
      method: 'POST',
      headers: { ...request.headers },
      body: JSON.stringify(request.body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    status = response.status;
    body = await response.text();
  } catch (error) {
    logger.error(`[FENA] Error: ${describe(error)} (${reference})`);
    return neverSent(error) ? { kind: 'refused' } : { kind: 'unknown' };
  }
  logger.info(`[FENA] Response: ${status} ${reference}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's message quotes the body, which may hold the customer's details.
    logger.error(`[FENA] Error: the answer is not JSON (${reference})`);
    return { kind: 'unknown' };
  }
  try {
    const link = readPaymentLink(status, decoded);
    if (link !== null) return { kind: 'link', link };
    return isDefiniteRefusal(status, decoded) ? { kind: 'refused' } : { kind: 'unknown' };
  } catch (error) {
    logger.error(`[FENA] Error: ${describe(error)} (${reference})`);
    // A success that cannot be read may still have made a payment.
    return { kind: 'unknown' };
  }
}
