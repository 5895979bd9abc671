// Transactions that meet contention (a lock timeout, an aborted commit) are tried again a
// bounded number of times with a short random wait, and then answered, never as `internal`.
// Pure: the store and the clock are passed in.

import { refusal } from './callRefusal.js';

export const CONTENTION_TRIES = 4;

/** What a callable answers when contention outlasts its tries and the outcome is still open. */
export const SERVICE_BUSY_TRY_AGAIN = refusal('unavailable', 'The service is busy. Please try again in a moment.');
export const CONTENTION_WAIT_MS = 200;

export interface ContentionDeps {
  isContention(error: unknown): boolean;
  /** CONTENTION_TRIES unless given. */
  tries?: number;
  sleep(ms: number): Promise<void>;
  random(): number;
}

/** `run`'s value, or `busy` once contention has outlasted the tries; other failures are thrown. */
export async function withContentionTries<T>(
  deps: ContentionDeps,
  run: () => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; busy: true }> {
  for (let tried = 1; ; tried += 1) {
    try {
      return { ok: true, value: await run() };
    } catch (error) {
      if (!deps.isContention(error)) throw error;
      if (tried >= (deps.tries ?? CONTENTION_TRIES)) return { ok: false, busy: true };
      await deps.sleep(Math.round(CONTENTION_WAIT_MS * (0.5 + deps.random())));
    }
  }
}

/** ABORTED, as Firestore answers a lock timeout or a conflict between transactions. */
export function isFirestoreContention(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 10 || code === 'aborted' || (typeof message === 'string' && /ABORTED|lock timeout/i.test(message));
}
