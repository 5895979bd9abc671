import type { AccountRecord } from './records';

/** A seed account whose password is still to be hashed; lives in memory only, never saved. */
export interface UnhashedAccount extends Omit<AccountRecord, 'passwordHash' | 'resetCodes'> {
  password: string;
}

/**
 * Hands the thread back to the host for a frame, so the screen paints before the next
 * slow hash: a timer after the next animation frame where there are frames.
 */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}
