import { getBackend } from '@/backend';
import { AuthError, type Auth, type AuthUser } from '@/backend/ports';
import { globalCart } from '@/cart';

// Checked in this order; the first match wins.
const MESSAGES: ReadonlyArray<readonly [code: string, message: string]> = [
  ['email-already-in-use', 'An account already exists with this email.'],
  ['invalid-email', 'Please enter a valid email address.'],
  ['weak-password', 'Password must be at least 6 characters.'],
  ['user-not-found', 'No account found with this email.'],
  ['wrong-password', 'Incorrect password. Please try again.'],
  ['too-many-requests', 'Too many attempts. Please try again later.'],
  ['network-request-failed', 'No internet connection. Please check your network.'],
];
const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/**
 * Member sign-in, registration, reset e-mail and sign-out. Each account screen makes its
 * own; account errors come back as an Error whose message is the member's sentence.
 */
export class AuthService {
  private readonly auth: Auth;

  constructor(auth: Auth = getBackend().auth) {
    this.auth = auth;
  }

  // The password is trimmed too: " secret " and "secret" are the same password.
  login(email: string, password: string): Promise<AuthUser> {
    return this.translate(() => this.auth.signIn(email.trim(), password.trim()));
  }

  register(email: string, password: string): Promise<AuthUser> {
    return this.translate(() => this.auth.createAccount(email.trim(), password.trim()));
  }

  forgotPassword(email: string): Promise<void> {
    return this.translate(() => this.auth.sendPasswordReset(email.trim()));
  }

  /** Signs out and empties the basket, so the next person on this device starts with nothing of the last one's. */
  async signOut(): Promise<void> {
    await this.auth.signOut();
    globalCart.clear();
  }

  private async translate<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof AuthError) throw new Error(this.handleError(error));
      throw error;
    }
  }

  private handleError(error: AuthError): string {
    return MESSAGES.find(([code]) => code === error.code)?.[1] ?? FALLBACK_MESSAGE;
  }
}
