import type { Auth, AuthUser, Unsubscribe } from '@/backend/ports';
import { isAdmin } from '@/services/admin/adminClaim';
import { debugLog } from '@/services/logger';
import { endSession } from './endSession';

export type SessionStatus = 'restoring' | 'signedOut' | 'signedIn';

export interface SessionState {
  status: SessionStatus;
  user: AuthUser | null;
  /** The ID token's `isAdmin` claim is the boolean true; read afresh at every sign-in and cold start. */
  isAdmin: boolean;
}

const RESTORING: SessionState = { status: 'restoring', user: null, isAdmin: false };
const SIGNED_OUT: SessionState = { status: 'signedOut', user: null, isAdmin: false };

/** Whether an account is a member (has its `users` document); false only when it definitely is not. */
export type MemberCheck = (uid: string) => Promise<boolean>;

/**
 * Who is signed in, followed from the account service. A new account stays "restoring" until
 * its claims are read from a fresh token, so a guard never decides on a claim kept in memory.
 *
 * The account kept from an earlier run is checked once at start-up: one that is neither an
 * administrator nor a member (say, a registration whose access code was never admitted) is
 * signed out. A sign-in later in the run is not checked here: a new registration has no
 * member document until its code is redeemed.
 */
export class SessionStore {
  private state: SessionState = RESTORING;
  private readonly listeners = new Set<() => void>();
  private stop: Unsubscribe | null = null;
  // Each account change gets a number; a claim read that answers after a newer change is dropped.
  private turn = 0;
  // The uid of the account restored at start-up, until it has been checked.
  private unchecked: string | null = null;

  constructor(
    private readonly auth: Auth,
    private readonly isMember?: MemberCheck,
  ) {}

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
        if (ended) return;
        this.unchecked = this.auth.currentUser()?.uid ?? null;
        unsubscribe = this.auth.onAuthStateChanged((user) => void this.follow(user));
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
    const restored = this.unchecked === user.uid;
    this.unchecked = null;
    const isAdmin = await this.readIsAdmin();
    if (turn !== this.turn) return;
    if (restored && !isAdmin && !(await this.stillMember(user.uid))) {
      if (turn === this.turn) await this.signOutStranded(turn);
      return;
    }
    if (turn === this.turn) this.set({ status: 'signedIn', user, isAdmin });
  }

  private async stillMember(uid: string): Promise<boolean> {
    if (!this.isMember) return true;
    try {
      return await this.isMember(uid);
    } catch (error) {
      // Not knowing is not a reason to sign anyone out.
      debugLog('Membership could not be checked: ', error);
      return true;
    }
  }

  private async signOutStranded(turn: number): Promise<void> {
    debugLog('The kept account has no member record: signed out.');
    try {
      await endSession(this.auth);
    } catch (error) {
      debugLog('Could not sign out the kept account: ', error);
    }
    // The account service reports the sign-out too; this covers one that failed.
    if (turn === this.turn) this.set(SIGNED_OUT);
  }

  // Without a readable token nobody is treated as an administrator (the reader never fails).
  private readIsAdmin(): Promise<boolean> {
    return isAdmin(this.auth);
  }

  private set(next: SessionState): void {
    const same =
      next.status === this.state.status &&
      next.isAdmin === this.state.isAdmin &&
      next.user?.uid === this.state.user?.uid;
    if (same && next.user?.email === this.state.user?.email) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}
