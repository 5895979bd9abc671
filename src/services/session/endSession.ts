import type { Auth } from '@/backend/ports';
import { NotificationService } from '@/services/NotificationService';
import { debugLog } from '@/services/logger';

/**
 * How long a sign-out waits for the push token's deletion. Offline, the store's delete resolves
 * only once the device is back online; the session ends here anyway (the push sender drops a
 * token that another account stores later, and one the messaging service reports as gone).
 */
export const TOKEN_FORGET_WAIT_MS = 2500;

export interface EndSessionOptions {
  forgetToken?: (uid: string) => Promise<void>;
  waitMs?: number;
}

/**
 * Every sign-out goes through here: the account's push token first (while the account may still
 * delete it), waited for at most TOKEN_FORGET_WAIT_MS, then the account service's sign-out. The
 * basket stays: it belongs to the device, not to the account. A failed sign-out reaches the caller.
 */
export async function endSession(auth: Auth, options: EndSessionOptions = {}): Promise<void> {
  const forget = options.forgetToken ?? ((uid: string) => NotificationService.forgetToken(uid));
  const uid = auth.currentUser()?.uid;
  if (uid) await within(options.waitMs ?? TOKEN_FORGET_WAIT_MS, forget(uid));
  await auth.signOut();
}

async function within(ms: number, work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  try {
    const outcome = await Promise.race([
      work.then(
        () => 'done' as const,
        () => 'done' as const,
      ),
      late,
    ]);
    if (outcome === 'late') debugLog('Push token not deleted yet (offline?): signing out anyway.');
  } finally {
    clearTimeout(timer);
  }
}
