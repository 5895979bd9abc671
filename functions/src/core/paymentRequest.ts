/**
 * The Fena "create and process" payment request and the reading of its answer.
 * Pure, so the callable's tests exercise exactly what production sends.
 */

import { paymentAmount } from './orderPayment.js';
import { isMap } from './values.js';

export const FENA_PAYMENT_PATH = '/open/payments/single/create-and-process';
export const DUE_IN_MS = 24 * 60 * 60 * 1000;

export interface FenaPaymentInput {
  apiBase: string;
  terminalId: string;
  terminalSecret: string;
  bankAccountId: string;
  shopWebsiteBase: string;
  /** The "APP-" payment reference of the order. */
  reference: string;
  /** Pounds. */
  amount: number;
  customerName: string;
  customerEmail: string;
  now: Date;
  /** The member's offset from UTC in minutes: the due date is given in their own time. */
  utcOffsetMinutes: number;
}

export interface FenaPaymentBody {
  reference: string;
  amount: string;
  bankAccount: string;
  customerName: string;
  customerEmail: string;
  customerEmailCC: string[];
  dueDate: string;
  paymentMethod: 'fena_ob';
  description: string;
  customRedirectUrl: string;
}

export interface FenaPaymentRequest {
  url: string;
  headers: { 'Content-Type': 'application/json'; 'terminal-id': string; 'terminal-secret': string };
  body: FenaPaymentBody;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The wall-clock date and time at `utcOffsetMinutes` from UTC, ISO 8601 extended with
 * fractional seconds and no zone. The function's own zone (UTC on the server) plays no part.
 * A JS date has milliseconds only; the microsecond digits would be zero and are left out.
 */
export function localIsoDateTime(date: Date, utcOffsetMinutes: number): string {
  const at = new Date(date.getTime() + utcOffsetMinutes * 60_000);
  const day = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  return `${day}T${time}.${pad(at.getUTCMilliseconds(), 3)}`;
}

export function buildFenaPaymentRequest(input: FenaPaymentInput): FenaPaymentRequest {
  const { reference, customerEmail } = input;
  return {
    url: `${input.apiBase}${FENA_PAYMENT_PATH}`,
    headers: {
      'Content-Type': 'application/json',
      'terminal-id': input.terminalId,
      'terminal-secret': input.terminalSecret,
    },
    body: {
      reference,
      amount: paymentAmount(input.amount),
      bankAccount: input.bankAccountId,
      customerName: input.customerName,
      customerEmail,
      customerEmailCC: [customerEmail],
      dueDate: localIsoDateTime(new Date(input.now.getTime() + DUE_IN_MS), input.utcOffsetMinutes),
      paymentMethod: 'fena_ob',
      description: `Order ${reference}`,
      customRedirectUrl: `${input.shopWebsiteBase}/order-confirmation?id=${reference}`,
    },
  };
}

/**
 * The payment page address from Fena's answer: the text at result → link of a 200 or 201,
 * else null. A link that is there but is not text is a broken answer and throws, so that
 * the caller logs it as an error.
 */
export function readPaymentLink(status: number, decodedBody: unknown): string | null {
  if (status !== 200 && status !== 201) return null;
  if (!isMap(decodedBody) || !isMap(decodedBody.result)) return null;
  const link = decodedBody.result.link;
  if (link === undefined || link === null) return null;
  if (typeof link !== 'string') throw new TypeError(`Payment link is not text: ${JSON.stringify(link)}`);
  // Empty or not a web page the member can open safely: no link, and the outcome is unknown.
  return isPaymentPageAddress(link) ? link : null;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A payment page address: `https:` with a host. Plain `http:` passes only on this machine's
 * loopback, where the stand-in payment service of the local stack answers.
 */
export function isPaymentPageAddress(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.hostname === '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/**
 * Whether an answer without a link proves that no payment was made: the service's own
 * refusal of the request (a 4xx with its JSON error body). A timeout (408) or a throttle
 * (429) says nothing of whether the request was taken, nor does any 5xx or a 2xx.
 */
export function isDefiniteRefusal(status: number, decodedBody: unknown): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429 && isMap(decodedBody);
}
