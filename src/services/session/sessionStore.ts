import type { Auth, AuthUser, Unsubscribe } from '@/backend/ports';
import { debugLog } from '@/services/logger';

export type SessionStatus = 'restoring' | 'signedOut' | 'signedIn';

export interface SessionState {
  status: SessionStatus;
  user: AuthUser | null;
  /** The ID token's `isAdmin` claim is the boolean true; read afresh at every sign-in and cold start. */
  isAdmin: boolean;
}

const RESTORING: SessionState = { status: 'restoring', user: null, isAdmin: false };
const SIGNED_OUT: SessionState = { status: 'signedOut', user: null, isAdmin: false };

/**
 * Who is signed in, followed from the account service. A new account stays "restoring" until
 * its claims are read from a fresh token, so a guard never decides on a claim kept in memory.
 */
export class SessionStore {
  private state: SessionState = RESTORING;
  private readonly listeners = new Set<() => void>();
  private stop: Unsubscribe | null = null;
  // Each account change gets a number; a claim read that answers after a newer change is dropped.
  private turn = 0;

  constructor(private readonly auth: Auth) {}

  start(): void {
    if (this.stop) return;
    let ended = false;
    let unsubscribe: Unsubscribe | null = null;
    this.stop = () => {
      ended = true;
      unsubscribe?.();
    };
    this.auth.ready().then(
      () => {
        if (!ended) unsubscribe = this.auth.onAuthStateChanged((user) => void this.follow(user));
      },
      (error: unknown) => {
        debugLog('Session could not be restored: ', error);
        this.set(SIGNED_OUT);
      },
    );
  }

  end(): void {
    this.stop?.();
    this.stop = null;
  }

  get snapshot(): SessionState {
    return this.state;
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionState => this.state;

  /** Reads the claims again from a fresh token (after an administrator signs in). */
  async refreshClaims(): Promise<boolean> {
    const user = this.auth.currentUser();
    if (!user) return false;
    const turn = ++this.turn;
    const isAdmin = await this.readIsAdmin();
    if (turn === this.turn) this.set({ status: 'signedIn', user, isAdmin });
    return isAdmin;
  }

  private async follow(user: AuthUser | null): Promise<void> {
    const turn = ++this.turn;
    if (!user) {
      this.set(SIGNED_OUT);
      return;
    }
    if (this.state.user?.uid !== user.uid) this.set(RESTORING);
    const isAdmin = await this.readIsAdmin();
    if (turn === this.turn) this.set({ status: 'signedIn', user, isAdmin });
  }

  private async readIsAdmin(): Promise<boolean> {
    try {
      const claims = await this.auth.getClaims(true);
      return claims.isAdmin === true;
    } catch (error) {
      // Without a readable token nobody is treated as an administrator.
      debugLog('Claims could not be read: ', error);
      return false;
    }
  }

  private set(next: SessionState): void {
    const same =
      next.status === this.state.status && next.isAdmin === this.state.isAdmin && next.user?.uid === this.state.user?.uid;
    if (same && next.user?.email === this.state.user?.email) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}
