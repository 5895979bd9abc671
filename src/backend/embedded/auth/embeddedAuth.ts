import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AuthError } from '../../ports';
import type { Auth, AuthUser, Unsubscribe } from '../../ports';
import { newUid, randomId } from '../core/ids';
import { schedule } from '../core/schedule';
import { accountKey, SESSION_KEY } from '../persistence/keys';
import type { Persister } from '../persistence/persister';
import { PersistenceError } from '../persistence/persister';
import type { AuthContext } from '../policy/context';
import type { SerialQueue } from '../store/serialQueue';
import { isWellFormedEmail, normaliseEmail } from './emails';
import type { Outbox } from './outbox';
import { hashPassword, verifyPassword } from './passwordHash';
import type { AccountRecord, SessionRecord } from './records';
import { copyClaims, parseAccountRecord } from './records';
import type { UnhashedAccount } from './unhashedAccounts';
import { yieldToHost } from './unhashedAccounts';

/** Firebase asks for a fresh sign-in before sensitive changes after this long. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
/** A reset link works for an hour, as Firebase's do. */
export const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

export interface EmbeddedAuthOptions {
  persister: Persister;
  queue: SerialQueue;
  now: () => number;
  /** On (Firebase's default): a failed sign-in never tells whether the address has an account. */
  emailEnumerationProtection: boolean;
  outbox: Outbox;
  /** Start of the links in password-reset messages. */
  origin: string;
  accounts: readonly AccountRecord[];
  session: SessionRecord | null;
  /** Seed accounts hashed after start-up, one at a time, each saved once hashed. */
  unhashed?: readonly UnhashedAccount[];
  /** Called once every unhashed account is saved. */
  onUnhashedSaved?: () => Promise<void>;
}

interface StateListener {
  listener: (user: AuthUser | null) => void;
  /** uid last told to this listener; undefined before the first call. */
  told: string | null | undefined;
}

const fail = (code: string, message: string): AuthError => new AuthError(code, message);

function userOf(account: AccountRecord): AuthUser {
  const created = new Date(account.createdAt);
  return { uid: account.uid, email: account.email, createdAt: Number.isNaN(created.getTime()) ? null : created };
}

function checkNewPassword(password: unknown): asserts password is string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw fail('weak-password', `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
}

/** Only a digest of a reset code is kept, so saved data alone cannot reset a password. */
const codeDigest = (code: string): string => bytesToHex(sha256(utf8ToBytes(code)));

function withoutResetCodes(account: AccountRecord): AccountRecord {
  const { resetCodes: _ended, ...rest } = account;
  return rest;
}

/** Accounts with Firebase Auth's behaviour and error codes, kept on the device. */
export class EmbeddedAuth implements Auth {
  private readonly accounts = new Map<string, AccountRecord>();
  private readonly uidByEmail = new Map<string, string>();
  private session: SessionRecord | null;
  private readonly stateListeners = new Set<StateListener>();
  private readonly sessionListeners = new Set<() => void>();
  // Compared against when nobody has the address, so an unknown address costs as long as a wrong password.
  private decoyHash: Promise<string> | null = null;
  /** By e-mail: seed accounts still being hashed; each settles once its account is kept. */
  private readonly hashing = new Map<string, Promise<void>>();
  private readonly allHashed: Promise<void>;

  constructor(private readonly options: EmbeddedAuthOptions) {
    for (const account of options.accounts) this.remember(account);
    this.session = options.session && this.accounts.has(options.session.uid) ? options.session : null;
    this.allHashed = this.hashUnhashed(options.unhashed ?? []);
  }

  /**
   * Hashes the seed's accounts one after another, handing the thread back between them so the
   * screen paints; each is saved as soon as it is hashed, its password dropped.
   */
  private hashUnhashed(unhashed: readonly UnhashedAccount[]): Promise<void> {
    if (unhashed.length === 0) return Promise.resolve();
    let previous = Promise.resolve(true);
    for (const { password, ...rest } of unhashed) {
      const kept = previous
        .then(async (allSaved) => {
          await yieldToHost();
          const account: AccountRecord = { ...rest, passwordHash: await hashPassword(password) };
          return (await this.keepHashed(account)) && allSaved;
        })
        .catch(() => false);
      this.hashing.set(
        rest.email,
        kept.then(() => undefined),
      );
      previous = kept;
    }
    return previous.then(async (allSaved) => {
      this.hashing.clear();
      // Until this is saved, the next start hashes again from the seed whatever was not saved.
      if (allSaved) await this.options.onUnhashedSaved?.().catch(() => undefined);
    });
  }

  /** Saves a freshly hashed seed account; kept in memory for this run even when storage fails. */
  private keepHashed(account: AccountRecord): Promise<boolean> {
    return this.options.queue.run(async () => {
      // Another tab seeding at the same time may have saved it first.
      if (this.accounts.has(account.uid) || this.uidByEmail.has(account.email)) return true;
      let saved = true;
      try {
        await this.save([this.accountWrite(account, account.uid)]);
      } catch {
        saved = false;
      }
      this.remember(account);
      return saved;
    });
  }

  /** Waits while the account of this address is still being hashed. */
  private async settled(email: unknown): Promise<void> {
    if (typeof email === 'string') await this.hashing.get(normaliseEmail(email));
  }

  /** Resolves once every seed account is hashed and saved (or failed to save). */
  whenAccountsHashed(): Promise<void> {
    return this.allHashed;
  }

  private remember(account: AccountRecord): void {
    const earlier = this.accounts.get(account.uid);
    if (earlier) this.uidByEmail.delete(earlier.email);
    this.accounts.set(account.uid, account);
    this.uidByEmail.set(account.email, account.uid);
  }

  private forget(uid: string): void {
    const earlier = this.accounts.get(uid);
    if (earlier) this.uidByEmail.delete(earlier.email);
    this.accounts.delete(uid);
  }

  private findByEmail(email: string): AccountRecord | undefined {
    const uid = this.uidByEmail.get(normaliseEmail(email));
    return uid === undefined ? undefined : this.accounts.get(uid);
  }

  // --- what the store needs --------------------------------------------------------

  /** The account the store acts for, with its token's claims. */
  context(): AuthContext | null {
    return this.session ? { uid: this.session.uid, email: this.session.email, claims: this.session.claims } : null;
  }

  /** Called on every change of the session: sign-in, sign-out, refreshed claims. */
  onSessionChanged(listener: () => void): Unsubscribe {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  // --- the Auth port ---------------------------------------------------------------

  async ready(): Promise<void> {
    // The saved session was read before this object was made.
  }

  currentUser(): AuthUser | null {
    if (!this.session) return null;
    const account = this.accounts.get(this.session.uid);
    return account ? userOf(account) : { uid: this.session.uid, email: this.session.email, createdAt: null };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    const entry: StateListener = { listener, told: undefined };
    this.stateListeners.add(entry);
    schedule(() => {
      if (this.stateListeners.has(entry)) this.tell(entry);
    });
    return () => this.stateListeners.delete(entry);
  }

  private tell(entry: StateListener): void {
    const user = this.currentUser();
    const uid = user?.uid ?? null;
    if (entry.told === uid) return;
    entry.told = uid;
    entry.listener(user);
  }

  private sessionChanged(): void {
    for (const listener of [...this.sessionListeners]) listener();
    for (const entry of [...this.stateListeners]) this.tell(entry);
  }

  private checkEmail(email: unknown): asserts email is string {
    if (!isWellFormedEmail(email)) throw fail('invalid-email', 'The email address is badly formatted.');
  }

  private checkPasswordGiven(password: unknown): asserts password is string {
    if (typeof password !== 'string' || password === '') throw fail('missing-password', 'A password is required.');
  }

  private async save(writes: { key: string; value: string | null; previous: string | null }[]): Promise<void> {
    try {
      await this.options.persister.write(writes);
    } catch (error) {
      if (error instanceof PersistenceError) throw fail('internal-error', error.message);
      throw error;
    }
  }

  private sessionWrite(next: SessionRecord | null) {
    return {
      key: SESSION_KEY,
      value: next ? JSON.stringify(next) : null,
      previous: this.session ? JSON.stringify(this.session) : null,
    };
  }

  private accountWrite(next: AccountRecord | null, uid: string) {
    const earlier = this.accounts.get(uid);
    return {
      key: accountKey(uid),
      value: next ? JSON.stringify(next) : null,
      previous: earlier ? JSON.stringify(earlier) : null,
    };
  }

  private newSession(account: AccountRecord): SessionRecord {
    return { uid: account.uid, email: account.email, authTime: this.options.now(), claims: copyClaims(account.claims) };
  }

  private setSession(next: SessionRecord | null): Promise<void> {
    return this.options.queue.run(async () => {
      await this.save([this.sessionWrite(next)]);
      this.session = next;
      this.sessionChanged();
    });
  }

  /** Proves a password for an address; throws the code Firebase would report. */
  private async checkCredential(email: string, password: string): Promise<AccountRecord> {
    await this.settled(email);
    const account = this.findByEmail(email);
    const protectedMode = this.options.emailEnumerationProtection;
    if (!account) {
      this.decoyHash ??= hashPassword(randomId(16));
      await verifyPassword(password, await this.decoyHash);
      throw protectedMode
        ? fail('invalid-credential', 'The email or password is incorrect.')
        : fail('user-not-found', 'There is no account with this email.');
    }
    if (!(await verifyPassword(password, account.passwordHash))) {
      throw protectedMode
        ? fail('invalid-credential', 'The email or password is incorrect.')
        : fail('wrong-password', 'The password is incorrect.');
    }
    return account;
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    this.checkEmail(email);
    this.checkPasswordGiven(password);
    const account = await this.checkCredential(email, password);
    await this.setSession(this.newSession(account));
    return userOf(account);
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    this.checkEmail(email);
    this.checkPasswordGiven(password);
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw fail('weak-password', `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
    }
    const taken = () => fail('email-already-in-use', 'The email address is already in use by another account.');
    await this.settled(email);
    if (this.findByEmail(email)) throw taken();
    const passwordHash = await hashPassword(password);
    return this.options.queue.run(async () => {
      // Checked again: another sign-up may have taken the address while this one was hashing.
      if (this.findByEmail(email)) throw taken();
      const account: AccountRecord = {
        uid: newUid(),
        email: normaliseEmail(email),
        passwordHash,
        claims: {},
        createdAt: new Date(this.options.now()).toISOString(),
      };
      const session = this.newSession(account);
      await this.save([this.accountWrite(account, account.uid), this.sessionWrite(session)]);
      this.remember(account);
      this.session = session;
      this.sessionChanged();
      return userOf(account);
    });
  }

  async sendPasswordReset(email: string): Promise<void> {
    if (typeof email !== 'string' || email === '') throw fail('missing-email', 'An email address is required.');
    this.checkEmail(email);
    await this.settled(email);
    const account = this.findByEmail(email);
    if (!account) {
      if (this.options.emailEnumerationProtection) return;
      throw fail('user-not-found', 'There is no account with this email.');
    }
    const oobCode = randomId(32);
    const now = this.options.now();
    await this.options.queue.run(async () => {
      const current = this.accounts.get(account.uid) ?? account;
      const open = (current.resetCodes ?? []).filter((code) => code.expiresAt > now);
      const next = {
        ...current,
        resetCodes: [...open, { digest: codeDigest(oobCode), expiresAt: now + RESET_CODE_LIFETIME_MS }],
      };
      await this.save([this.accountWrite(next, account.uid)]);
      this.remember(next);
    });
    try {
      await this.options.outbox.add({
        kind: 'password-reset',
        to: account.email,
        sentAt: new Date(now).toISOString(),
        link: `${this.options.origin}/__/auth/action?mode=resetPassword&oobCode=${oobCode}&lang=en`,
      });
    } catch (error) {
      if (error instanceof PersistenceError) throw fail('internal-error', error.message);
      throw error;
    }
  }

  /** The account whose open reset code this is; Firebase's codes for unknown, used and expired links. */
  private accountForResetCode(code: unknown): AccountRecord {
    if (typeof code !== 'string' || code === '') throw fail('invalid-action-code', 'The reset link is not valid.');
    const digest = codeDigest(code);
    for (const account of this.accounts.values()) {
      const found = account.resetCodes?.find((entry) => entry.digest === digest);
      if (!found) continue;
      if (found.expiresAt <= this.options.now()) throw fail('expired-action-code', 'The reset link has expired.');
      return account;
    }
    throw fail('invalid-action-code', 'The reset link is not valid, or it has been used already.');
  }

  async verifyPasswordResetCode(code: string): Promise<string> {
    return this.accountForResetCode(code).email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    this.accountForResetCode(code);
    checkNewPassword(newPassword);
    const passwordHash = await hashPassword(newPassword);
    await this.options.queue.run(async () => {
      // Checked again: the code may have been used or ended while the password was hashing.
      const account = this.accountForResetCode(code);
      const next: AccountRecord = { ...withoutResetCodes(account), passwordHash };
      await this.save([this.accountWrite(next, account.uid)]);
      this.remember(next);
    });
  }

  async signOut(): Promise<void> {
    if (this.session) await this.setSession(null);
  }

  private requireSession(): SessionRecord {
    if (!this.session) throw fail('null-user', 'Nobody is signed in.');
    return this.session;
  }

  private requireAccount(session: SessionRecord): AccountRecord {
    const account = this.accounts.get(session.uid);
    if (!account) throw fail('user-token-expired', 'This account no longer exists. Please sign in again.');
    return account;
  }

  private requireRecentLogin(session: SessionRecord): void {
    if (this.options.now() - session.authTime > RECENT_LOGIN_MS) {
      throw fail('requires-recent-login', 'This operation is sensitive and requires a recent sign-in.');
    }
  }

  async reauthenticate(email: string, password: string): Promise<void> {
    const session = this.requireSession();
    this.checkEmail(email);
    this.checkPasswordGiven(password);
    const account = this.requireAccount(session);
    if (normaliseEmail(email) !== account.email) {
      throw fail('user-mismatch', 'The credential does not belong to the signed-in account.');
    }
    await this.checkCredential(email, password);
    await this.setSession(this.newSession(account));
  }

  async updatePassword(newPassword: string): Promise<void> {
    const session = this.requireSession();
    checkNewPassword(newPassword);
    this.requireRecentLogin(session);
    this.requireAccount(session);
    const passwordHash = await hashPassword(newPassword);
    await this.options.queue.run(async () => {
      const account = this.requireAccount(session);
      // A new password ends every reset link still open, as in Firebase.
      const next: AccountRecord = { ...withoutResetCodes(account), passwordHash };
      await this.save([this.accountWrite(next, account.uid)]);
      this.remember(next);
    });
  }

  async deleteCurrentUser(): Promise<void> {
    const session = this.requireSession();
    this.requireRecentLogin(session);
    await this.options.queue.run(async () => {
      await this.save([this.accountWrite(null, session.uid), this.sessionWrite(null)]);
      this.forget(session.uid);
      this.session = null;
      this.sessionChanged();
    });
  }

  /** When the signed-in account last proved its password (ms), as a server reads `auth_time`; null signed out. */
  signedInAt(): number | null {
    return this.session?.authTime ?? null;
  }

  /** Deletes an account with server rights, as the Admin SDK does; its session here ends with it. */
  async removeAccount(uid: string): Promise<void> {
    await this.options.queue.run(async () => {
      const ending = this.session?.uid === uid;
      await this.save([this.accountWrite(null, uid), ...(ending ? [this.sessionWrite(null)] : [])]);
      this.forget(uid);
      if (ending) {
        this.session = null;
        this.sessionChanged();
      }
    });
  }

  async getClaims(forceRefresh: boolean): Promise<Record<string, unknown>> {
    const session = this.session;
    if (!session) return {};
    if (forceRefresh) {
      const account = this.requireAccount(session);
      await this.setSession({ ...session, claims: copyClaims(account.claims) });
    }
    return copyClaims(this.session?.claims);
  }

  // --- for developers and tests ------------------------------------------------------

  /** Sets an account's custom claims, as the Admin SDK does; tokens see them after a refresh. */
  async setCustomClaims(uid: string, claims: Record<string, unknown>): Promise<void> {
    const copy = copyClaims(claims);
    await this.allHashed;
    await this.options.queue.run(async () => {
      const account = this.accounts.get(uid);
      if (!account) throw fail('user-not-found', `No account with uid ${uid}.`);
      const next = { ...account, claims: copy };
      await this.save([this.accountWrite(next, uid)]);
      this.remember(next);
    });
  }

  /** An account another tab saved or deleted. */
  applyRemoteAccount(uid: string, raw: string | null): void {
    if (raw !== null) {
      this.remember(parseAccountRecord(raw, `account ${uid}`));
      return;
    }
    this.forget(uid);
    if (this.session?.uid === uid) {
      // Deleted in another tab: this tab's token is no longer any good.
      this.session = null;
      this.sessionChanged();
    }
  }
}
