import type { AccountRecord } from './records';

/** A seed account whose password is still to be hashed; lives in memory only, never saved. */
export interface UnhashedAccount extends Omit<AccountRecord, 'passwordHash' | 'resetCodes'> {
  password: string;
}

/**
 * Hands the thread back to the host for one task, so rendering gets its turn before the
 * next slow hash: a message to itself where there are channels (as React's scheduler does),
 * else a timer.
 */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
