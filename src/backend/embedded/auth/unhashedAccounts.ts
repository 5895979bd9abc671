import type { AccountRecord } from './records';

/** A seed account whose password is still to be hashed; lives in memory only, never saved. */
export interface UnhashedAccount extends Omit<AccountRecord, 'passwordHash' | 'resetCodes'> {
  password: string;
}

/** One task later: a message to itself where there are channels (as React's scheduler does), else a timer. */
function nextTask(): Promise<void> {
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

/**
 * Hands the thread back to the host before a slow hash: in a page, until the next frame has
 * been drawn, so the screen React has just rendered paints first; elsewhere for one task.
 */
export async function yieldToHost(): Promise<void> {
  if (typeof document !== 'undefined' && typeof requestAnimationFrame === 'function') {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await nextTask();
}
