import { getBackend } from '@/backend';
import { AuthError, type Auth, type AuthUser } from '@/backend/ports';
import { endSession } from './session/endSession';

type Wording = readonly (readonly [code: string, message: string])[];

// The members' sentences for sign-in, registration and the reset e-mail, checked in this
// order; the first match wins.
const MEMBER_MESSAGES: Wording = [
  ['email-already-in-use', 'An account already exists with this email.'],
  ['invalid-email', 'Please enter a valid email address.'],
  ['weak-password', 'Password must be at least 6 characters.'],
  ['user-not-found', 'No account found with this email.'],
  ['wrong-password', 'Incorrect password. Please try again.'],
  ['too-many-requests', 'Too many attempts. Please try again later.'],
  ['network-request-failed', 'No internet connection. Please check your network.'],
];

export const NO_USER_FOUND = 'No user found';

// The password change has wording of its own.
const PASSWORD_CHANGE_MESSAGES: Wording = [
  ['wrong-password', 'Current password is incorrect.'],
  ['invalid-credential', 'Current password is incorrect.'],
  ['weak-password', 'New password is too weak.'],
  ['requires-recent-login', 'Please sign out and sign in again first.'],
  // Nobody signed in, as the account service itself reports it.
  ['no-current-user', NO_USER_FOUND],
  ['null-user', NO_USER_FOUND],
];

const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/**
 * Member sign-in, registration, reset e-mail, sign-out and the password change. One instance
 * serves the app (`authService`); it reaches the backend only when called. Account errors
 * come back as an Error whose message is the member's sentence; any other error passes
 * through unchanged.
 */
export class AuthService {
  constructor(private readonly given?: Auth) {}

  private get auth(): Auth {
    return this.given ?? getBackend().auth;
  }

  // The password is trimmed too: " secret " and "secret" are the same password.
  login(email: string, password: string): Promise<AuthUser> {
    return translate(MEMBER_MESSAGES, () => this.auth.signIn(email.trim(), password.trim()));
  }

  register(email: string, password: string): Promise<AuthUser> {
    return translate(MEMBER_MESSAGES, () => this.auth.createAccount(email.trim(), password.trim()));
  }

  forgotPassword(email: string): Promise<void> {
    return translate(MEMBER_MESSAGES, () => this.auth.sendPasswordReset(email.trim()));
  }

  /**
   * Signs out: the member's push token goes first (waited for briefly), so the next account on
   * this device gets none of this member's pushes. The basket stays as it is.
   */
  signOut(): Promise<void> {
    return endSession(this.auth);
  }

  /** Proves the signed-in member's current password (trimmed) again. */
  reauthenticate(currentPassword: string): Promise<void> {
    return translate(PASSWORD_CHANGE_MESSAGES, async () => {
      const user = this.auth.currentUser();
      if (!user) throw new Error(NO_USER_FOUND);
      await this.auth.reauthenticate(user.email ?? '', currentPassword.trim());
    });
  }

  /** Sets the signed-in member's new password (trimmed); needs a recent sign-in. */
  updatePassword(newPassword: string): Promise<void> {
    return translate(PASSWORD_CHANGE_MESSAGES, () => this.auth.updatePassword(newPassword.trim()));
  }

  /** The password change: the current password proved first, then the new one set. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.reauthenticate(currentPassword);
    await this.updatePassword(newPassword);
  }
}

async function translate<T>(wording: Wording, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AuthError) throw new Error(messageFor(wording, error));
    throw error;
  }
}

function messageFor(wording: Wording, error: AuthError): string {
  return wording.find(([code]) => code === error.code)?.[1] ?? FALLBACK_MESSAGE;
}

/** The app's one account service. */
export const authService = new AuthService();
