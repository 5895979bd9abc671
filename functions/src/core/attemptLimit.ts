// How often one account, or one caller address, may try codes or ask for payments: guessing
// codes and mailing strangers through the payment service must not be free. Each limit is a
// counter document only the server writes, read and written in the same transaction as the
// answer. Pure: the server and the demo backend share it.

import { refusal } from './callRefusal.js';
import { isFiniteNumber, isMap } from './values.js';

export const MAX_ATTEMPTS = 10;
export const ATTEMPT_WINDOW_MS = 10 * 60 * 1000;

/** The sentence the app already shows for too many requests. */
export const TOO_MANY_ATTEMPTS = refusal('resource-exhausted', 'Too many attempts. Try again later.');

export type LimitedCallable = 'redeemAccessCode' | 'findPromoCode' | 'createPaymentLink';

export interface AttemptLimit {
  max: number;
  windowMs: number;
}

/** Per account. A payment request e-mails the address typed on the form, so it is limited too. */
export const ACCOUNT_LIMITS: Record<LimitedCallable, AttemptLimit> = {
  redeemAccessCode: { max: MAX_ATTEMPTS, windowMs: ATTEMPT_WINDOW_MS },
  findPromoCode: { max: MAX_ATTEMPTS, windowMs: ATTEMPT_WINDOW_MS },
  createPaymentLink: { max: 20, windowMs: 60 * 60 * 1000 },
};

/**
 * Per caller address, over every account calling from it: new accounts are free, addresses
 * are not. Looser than an account's, as a household or an office shares one address.
 */
export const ADDRESS_LIMIT: AttemptLimit = { max: 30, windowMs: ATTEMPT_WINDOW_MS };

/** The counter's collection: no access rule names it, so only the server reads or writes it. */
export const ATTEMPT_COUNTERS = 'attemptCounters';

export function attemptCounterPath(callable: LimitedCallable, uid: string): string {
  return `${ATTEMPT_COUNTERS}/${callable}_${uid}`;
}

/**
 * The counter of a caller address (IPv4 or IPv6 text as the platform reports it) in the
 * fixed window that `now` falls in: one document per window, counted up without a read, so
 * that many callers behind one address never wait on each other's locks. Anything that is
 * not an address (missing, or characters no address has) shares one counter, so that it can
 * neither pick a document path nor escape the limit.
 */
export function addressCounterPath(
  callable: 'redeemAccessCode' | 'findPromoCode',
  address: unknown,
  now: number,
  limit: AttemptLimit = ADDRESS_LIMIT,
): string {
  const key = typeof address === 'string' && /^[0-9A-Fa-f.:]{2,45}$/.test(address) ? address : 'unknown';
  return `${ATTEMPT_COUNTERS}/${callable}_ip_${key.replace(/:/g, '-')}_${Math.floor(now / limit.windowMs)}`;
}

/** What a window's address counter holds besides its count: when it may be deleted. */
export function addressWindowFields(now: number, limit: AttemptLimit = ADDRESS_LIMIT): { expireAt: Date } {
  return { expireAt: new Date((Math.floor(now / limit.windowMs) + 1) * limit.windowMs) };
}

/** Whether the attempt that brought the window's count to `count` is within the address limit. */
export function withinAddressLimit(count: unknown, limit: AttemptLimit = ADDRESS_LIMIT): boolean {
  return !isFiniteNumber(count) || count <= limit.max;
}

/**
 * The stored counter: when the current window began (ms since the epoch), the attempts in
 * it, and when the document may be deleted (the end of its window: a time-to-live policy
 * removes lapsed counters).
 */
export interface AttemptCounter {
  windowStart: number;
  count: number;
  expireAt: Date;
}

export type AttemptDecision = { allowed: true; counter: AttemptCounter } | { allowed: false };

function readCounter(stored: unknown): { windowStart: number; count: number } | null {
  if (!isMap(stored) || !isFiniteNumber(stored.windowStart) || !isFiniteNumber(stored.count)) return null;
  return { windowStart: stored.windowStart, count: stored.count };
}

/**
 * One more attempt at `now`: allowed, with the counter to store, while fewer than `limit.max`
 * were made in the window that began at the first of them; a window over (or a counter that
 * cannot be read) starts a new one. A refused attempt stores nothing, so waiting is enough.
 */
export function nextAttempt(
  stored: unknown,
  now: number,
  limit: AttemptLimit = ACCOUNT_LIMITS.redeemAccessCode,
): AttemptDecision {
  const counter = readCounter(stored);
  const inWindow = counter !== null && now >= counter.windowStart && now - counter.windowStart < limit.windowMs;
  const next = (windowStart: number, count: number): AttemptDecision => ({
    allowed: true,
    counter: { windowStart, count, expireAt: new Date(windowStart + limit.windowMs) },
  });
  if (!inWindow) return next(now, 1);
  if (counter.count >= limit.max) return { allowed: false };
  return next(counter.windowStart, counter.count + 1);
}
