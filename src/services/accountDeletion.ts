import { getBackend } from '@/backend';
import { FunctionsError } from '@/backend/ports';
import { authService } from './AuthService';
import { debugLog } from './logger';
import { NotificationService } from './NotificationService';
import { setSignInNotice } from './signInNotice';

export const ACCOUNT_DELETED = 'Your account has been deleted.';
export const PASSWORD_NEEDED = 'Please enter your password.';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const NO_NETWORK = 'No internet connection. Please check your network.';

// The server's refusals are sentences of their own (an administrator, a sign-in too old).
const SERVER_SENTENCES = new Set(['permission-denied', 'failed-precondition', 'unauthenticated']);

/** The member's sentence for a failed call; never a bare code. */
function sentenceFor(error: unknown): string {
  if (error instanceof FunctionsError) {
    if (SERVER_SENTENCES.has(error.code)) return error.message;
    if (error.code === 'unavailable' || error.code === 'deadline-exceeded') return NO_NETWORK;
  }
  return SOMETHING_WRONG;
}

/**
 * Deletes the signed-in member's account: the password proved again (the server asks for a recent
 * sign-in), then the server's `deleteAccount`, then a sign-out here. Fails with the member's
 * sentence and changes nothing when the password is wrong or the server refuses.
 */
export async function deleteMyAccount(password: string): Promise<void> {
  if (password.trim() === '') throw new Error(PASSWORD_NEEDED);
  await authService.reauthenticate(password);
  try {
    await getBackend().functions.deleteAccount();
  } catch (error) {
    debugLog('Account deletion failed: ', error);
    throw new Error(sentenceFor(error));
  }
  NotificationService.stopTokenUpdates();
  // Set first: the sign-in screen may already be showing, the session having ended with the account.
  setSignInNotice(ACCOUNT_DELETED);
  try {
    await authService.signOut();
  } catch (error) {
    // The account is gone whatever this device still holds of it.
    debugLog('Sign-out after deleting the account: ', error);
  }
}
