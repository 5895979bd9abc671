import {
  EmailAuthProvider,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  verifyPasswordResetCode,
  type Auth as FirebaseAuth,
  type User,
} from 'firebase/auth';
import type { Auth, AuthUser } from '../ports';
import { AuthError } from '../ports';
import { toAuthError, translating } from './errors';

function toUser(user: User): AuthUser {
  const created = user.metadata.creationTime ? new Date(user.metadata.creationTime) : null;
  return { uid: user.uid, email: user.email, createdAt: created && !Number.isNaN(created.getTime()) ? created : null };
}

/** The Auth port over Firebase Authentication. */
export class FirebaseAuthAdapter implements Auth {
  constructor(private readonly auth: FirebaseAuth) {}

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  currentUser(): AuthUser | null {
    return this.auth.currentUser ? toUser(this.auth.currentUser) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toUser(user) : null));
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return translating(
      async () => toUser((await signInWithEmailAndPassword(this.auth, email, password)).user),
      toAuthError,
    );
  }

  createAccount(email: string, password: string): Promise<AuthUser> {
    return translating(
      async () => toUser((await createUserWithEmailAndPassword(this.auth, email, password)).user),
      toAuthError,
    );
  }

  sendPasswordReset(email: string): Promise<void> {
    return translating(() => sendPasswordResetEmail(this.auth, email), toAuthError);
  }

  verifyPasswordResetCode(code: string): Promise<string> {
    return translating(() => verifyPasswordResetCode(this.auth, code), toAuthError);
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return translating(() => confirmPasswordReset(this.auth, code, newPassword), toAuthError);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  reauthenticate(email: string, password: string): Promise<void> {
    return translating(async () => {
      await reauthenticateWithCredential(this.signedIn(), EmailAuthProvider.credential(email, password));
    }, toAuthError);
  }

  updatePassword(newPassword: string): Promise<void> {
    return translating(() => updatePassword(this.signedIn(), newPassword), toAuthError);
  }

  deleteCurrentUser(): Promise<void> {
    return translating(() => this.signedIn().delete(), toAuthError);
  }

  async getClaims(forceRefresh: boolean): Promise<Record<string, unknown>> {
    const user = this.auth.currentUser;
    if (!user) return {};
    return translating(async () => (await user.getIdTokenResult(forceRefresh)).claims, toAuthError);
  }

  private signedIn(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('no-current-user', 'No user found');
    return user;
  }
}
