// How often one account may try codes: guessing access or promo codes must not be free. Each
// callable keeps a counter per account in a document only the server writes, read and written
// in the same transaction as the answer. Pure: the server and the demo backend share it.

import { refusal } from './callRefusal.js';
import { isFiniteNumber, isMap } from './values.js';

export const MAX_ATTEMPTS = 10;
export const ATTEMPT_WINDOW_MS = 10 * 60 * 1000;

/** The sentence the app already shows for too many requests. */
export const TOO_MANY_ATTEMPTS = refusal('resource-exhausted', 'Too many attempts. Try again later.');

export type LimitedCallable = 'redeemAccessCode' | 'findPromoCode';

/** The counter's collection: no access rule names it, so only the server reads or writes it. */
export const ATTEMPT_COUNTERS = 'attemptCounters';

export function attemptCounterPath(callable: LimitedCallable, uid: string): string {
  return `${ATTEMPT_COUNTERS}/${callable}_${uid}`;
}

/** The stored counter: when the current window began (ms since the epoch) and the attempts in it. */
export interface AttemptCounter {
  windowStart: number;
  count: number;
}

export type AttemptDecision = { allowed: true; counter: AttemptCounter } | { allowed: false };

function readCounter(stored: unknown): AttemptCounter | null {
  if (!isMap(stored) || !isFiniteNumber(stored.windowStart) || !isFiniteNumber(stored.count)) return null;
  return { windowStart: stored.windowStart, count: stored.count };
}

/**
 * One more attempt at `now`: allowed, with the counter to store, while fewer than MAX_ATTEMPTS
 * were made in the window that began at the first of them; a window over (or a counter that
 * cannot be read) starts a new one. A refused attempt stores nothing, so waiting is enough.
 */
export function nextAttempt(stored: unknown, now: number): AttemptDecision {
  const counter = readCounter(stored);
  const inWindow = counter !== null && now >= counter.windowStart && now - counter.windowStart < ATTEMPT_WINDOW_MS;
  if (!inWindow) return { allowed: true, counter: { windowStart: now, count: 1 } };
  if (counter.count >= MAX_ATTEMPTS) return { allowed: false };
  return { allowed: true, counter: { windowStart: counter.windowStart, count: counter.count + 1 } };
}
