// A member deleting their own account: who may, and what stays of them. Pure: the deployed
// callable and the embedded backend run the same decisions.

import { refusal, type CallRefusal } from './callRefusal.js';

/** How recent the password's sign-in must be: the app proves the password just before it calls. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

/** What stands where the member's name, e-mail and address were on their orders. */
export const DELETED_MEMBER = 'Deleted member';

export const ADMIN_SELF_DELETION = refusal('permission-denied', 'Administrators are removed by another administrator.');

export const SIGN_IN_AGAIN = refusal('failed-precondition', 'Please enter your password again to delete your account.');

export interface DeletingCaller {
  isAdmin: boolean;
  /** When the caller last proved their password (ms since 1970), as the ID token says; null when unknown. */
  signedInAtMs: number | null;
}

/** Null when the caller may delete their account now. */
export function deletionRefusal(caller: DeletingCaller, nowMs: number): CallRefusal | null {
  if (caller.isAdmin) return ADMIN_SELF_DELETION;
  if (caller.signedInAtMs === null || !Number.isFinite(caller.signedInAtMs)) return SIGN_IN_AGAIN;
  if (nowMs - caller.signedInAtMs > RECENT_SIGN_IN_MS) return SIGN_IN_AGAIN;
  return null;
}

/**
 * The fields written over on each of the member's orders: the name, e-mail and address (and the
 * delivery note, which is theirs too). Lines, money, status and payment stay for the shop's books.
 */
export function anonymisedOrderFields(): {
  userEmail: string;
  deliveryAddress: { name: string; street: string; city: string; postcode: string };
  notes: string;
} {
  return {
    userEmail: DELETED_MEMBER,
    deliveryAddress: { name: DELETED_MEMBER, street: DELETED_MEMBER, city: DELETED_MEMBER, postcode: DELETED_MEMBER },
    notes: '',
  };
}

/** The collections whose documents name the member in `userId` and go with the account. */
export const MEMBER_OWNED_COLLECTIONS = ['notifications', 'supportTickets'] as const;

/** The member's own documents by id: their member record and push token. */
export const memberDocumentPaths = (uid: string): string[] => [`users/${uid}`, `fcmTokens/${uid}`];
