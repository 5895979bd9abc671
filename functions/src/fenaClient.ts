import { readPaymentLink, type FenaPaymentRequest } from './core/paymentRequest.js';

export interface FenaLogger {
  info(line: string): void;
  error(line: string): void;
}

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Posts one payment request and answers the payment link, or null on any failure
 * (refused connection, a body that is not JSON, another status, a link that is not text).
 * Never throws, and never logs the request: its headers carry the terminal's secret.
 */
export async function requestFenaPaymentLink(
  request: FenaPaymentRequest,
  logger: FenaLogger,
  fetchImpl: FetchLike = fetch,
): Promise<string | null> {
  try {
    const response = await fetchImpl(request.url, {
      method: 'POST',
      headers: { ...request.headers },
      body: JSON.stringify(request.body),
    });
    // Decoded before the status is looked at: a body that is not JSON is a failure either way.
    const decoded: unknown = JSON.parse(await response.text());
    logger.info(`[FENA] Response: ${JSON.stringify(decoded)}`);
    return readPaymentLink(response.status, decoded);
  } catch (error) {
    logger.error(`[FENA] Error: ${describe(error)}`);
    return null;
  }
}
