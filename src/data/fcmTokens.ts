import { store } from './live';

const tokenPath = (uid: string) => `fcmTokens/${uid}`;

/** On sign-in: replaces the whole document, whatever it held before. */
export function setFcmToken(uid: string, token: string): Promise<void> {
  const s = store();
  return s.set(tokenPath(uid), { token, isAdmin: false, updatedAt: s.serverTimestamp() });
}

/** At sign-out, so that the next account on this device gets none of this member's pushes. */
export function deleteFcmToken(uid: string): Promise<void> {
  return store().delete(tokenPath(uid));
}

/** On token refresh: only the token and the time; `isAdmin` stays. */
export function updateFcmToken(uid: string, token: string): Promise<void> {
  const s = store();
  return s.update(tokenPath(uid), { token, updatedAt: s.serverTimestamp() });
}
