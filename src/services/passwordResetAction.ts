import { getBackend } from '@/backend';
import { AuthError, type Auth } from '@/backend/ports';

export const LINK_USED_OR_EXPIRED =
  'This link has expired or has already been used. Please ask for a new one from the sign-in screen.';

// Checked in this order; the first match wins.
const MESSAGES: readonly (readonly [code: string, message: string])[] = [
  ['invalid-action-code', LINK_USED_OR_EXPIRED],
  ['expired-action-code', LINK_USED_OR_EXPIRED],
  ['user-disabled', 'This account has been disabled.'],
  ['user-not-found', LINK_USED_OR_EXPIRED],
  ['weak-password', 'Password must be at least 6 characters.'],
  ['too-many-requests', 'Too many attempts. Please try again later.'],
  ['network-request-failed', 'No internet connection. Please check your network.'],
];
const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The last step of "Forgot password?": the link in the reset e-mail carries a one-time code,
 * which this checks and then spends on the new password. Failures come back as an Error
 * whose message is the sentence to show.
 */
export class PasswordResetAction {
  private readonly auth: Auth;

  constructor(auth: Auth = getBackend().auth) {
    this.auth = auth;
  }

  /** The address the link was sent to. */
  check(code: string): Promise<string> {
    return this.translate(() => this.auth.verifyPasswordResetCode(code));
  }

  /** Sets the new password (trimmed, as sign-in trims what it is given) and uses the code up. */
  finish(code: string, newPassword: string): Promise<void> {
    return this.translate(() => this.auth.confirmPasswordReset(code, newPassword.trim()));
  }

  private async translate<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof AuthError) {
        throw new Error(MESSAGES.find(([code]) => code === error.code)?.[1] ?? FALLBACK_MESSAGE);
      }
      throw error;
    }
  }
}
