import type { SessionState } from './session/sessionStore';
import { debugLog } from './logger';

interface SessionSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionState;
}

/**
 * Saves this device's push token whenever a member's session begins: a start with a member kept
 * signed in, or a sign-in. An account that is not (yet) a member is passed over: a registration
 * saves it once its access code is admitted. Nobody waits on the save.
 */
export function followMemberPushToken(
  session: SessionSource,
  saveToken: (uid: string) => Promise<void>,
  isMember: (uid: string) => Promise<boolean>,
): () => void {
  let last: string | null = null;
  const check = () => {
    const { status, user, isAdmin } = session.getSnapshot();
    if (status === 'restoring') return;
    const uid = status === 'signedIn' && !isAdmin ? (user?.uid ?? null) : null;
    if (uid === last) return;
    last = uid;
    if (!uid) return;
    isMember(uid)
      .catch(() => true)
      .then((member) => (member && last === uid ? saveToken(uid) : undefined))
      .catch((error: unknown) => debugLog('Error saving FCM token: ', error));
  };
  const stop = session.subscribe(check);
  check();
  return stop;
}
