import { getBackend } from '@/backend';
import { AuthError, type Auth } from '@/backend/ports';
import { AdminService } from '@/services/AdminService';
import { debugLog } from '@/services/logger';
import { endSession } from '@/services/session/endSession';

export const ACCESS_DENIED_MESSAGE = 'Access denied. You do not have admin privileges.';
const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

// The admin sign-in's own wording; the member sign-in has another.
const MESSAGES: Readonly<Record<string, string>> = {
  'user-not-found': 'No account found with this email.',
  'wrong-password': 'Incorrect password.',
  'invalid-credential': 'Invalid email or password.',
  'too-many-requests': 'Too many attempts. Try again later.',
};

/** Pause between the sign-in and the claim check. */
export const ADMIN_CLAIM_WAIT_MS = 1000;

/** A refused admin sign-in; `message` is the sentence for the error box. */
export class AdminSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdminSignInError';
  }
}

export function adminSignInMessage(failure: unknown): string {
  if (failure instanceof AdminSignInError) return failure.message;
  if (failure instanceof AuthError) return MESSAGES[failure.code] ?? FALLBACK_MESSAGE;
  return FALLBACK_MESSAGE;
}

export interface AdminSignInOptions {
  auth?: Auth;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Signs in with both texts trimmed, refreshes the token, waits, then admits only an account
 * whose claim `isAdmin` is the boolean true. Whatever goes wrong once an account is signed in
 * (refused, a token that cannot be refreshed) signs it out again, so no unchecked account stays
 * signed in. Fails with an error whose message is the admin sign-in's sentence.
 */
export async function signInAsAdmin(email: string, password: string, options: AdminSignInOptions = {}): Promise<void> {
  const auth = options.auth ?? getBackend().auth;
  const wait = options.wait ?? pause;
  let signedIn = false;
  try {
    await auth.signIn(email.trim(), password.trim());
    signedIn = auth.currentUser() !== null;
    if (signedIn) await auth.getClaims(true);
    await wait(ADMIN_CLAIM_WAIT_MS);
    if (!(await AdminService.isAdmin(auth))) throw new AdminSignInError(ACCESS_DENIED_MESSAGE);
  } catch (failure) {
    if (signedIn) await signOutQuietly(auth);
    throw new AdminSignInError(adminSignInMessage(failure));
  }
}

async function signOutQuietly(auth: Auth): Promise<void> {
  try {
    await endSession(auth);
  } catch (error) {
    debugLog('Admin sign-out after a refused sign-in failed: ', error);
  }
}

/** The console's sign-out, its push token with it; a failure reaches the caller. */
export function signOutAdmin(auth: Auth = getBackend().auth): Promise<void> {
  return endSession(auth);
}
