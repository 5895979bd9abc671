import seed from '@seed';
import { setBackendForTesting } from '@/backend';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/backend/embedded';
import type { DocData } from '@/backend/ports';
import { sessionStore } from '@/services/session';

/** The test accounts, as in the built-in seed: a member (with a `users` doc) and an administrator. */
export const MEMBER = {
  uid: 'demo-member',
  email: 'member@norvale.test',
  password: 'NorvaleMember!2026',
  name: 'Jordan Ellis',
};
export const ADMIN = { uid: 'demo-admin', email: 'admin@norvale.test', password: 'NorvaleAdmin!2026' };

type SeedDocuments = Record<string, ({ _id?: string } & DocData)[]>;

/**
 * A small seed holding the member (with the `users` doc the access rules ask for), the
 * administrator when asked (each account costs a slow password hash), and the given documents.
 */
export function accountsSeed(documents: SeedDocuments = {}, { admin = false } = {}) {
  const { users = [], ...rest } = documents;
  const member = { uid: MEMBER.uid, email: MEMBER.email, password: MEMBER.password };
  const administrator = { uid: ADMIN.uid, email: ADMIN.email, password: ADMIN.password, claims: { isAdmin: true } };
  return {
    accounts: admin ? [member, administrator] : [member],
    documents: { users: [{ _id: MEMBER.uid, name: MEMBER.name, email: MEMBER.email }, ...users], ...rest },
  };
}

/**
 * A fresh in-memory demo backend for one test, installed as the app's backend: the built-in
 * seed unless one is given, signed in as the member (`true` or `'member'`), the administrator or the
 * given account when asked.
 */
export async function installBackend(
  options: {
    signedIn?: boolean | 'member' | 'admin' | { email: string; password: string };
    now?: () => number;
    seed?: unknown;
  } = {},
): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({
    seed: options.seed ?? seed,
    origin: 'http://localhost:8081',
    now: options.now,
    exposeOutboxOnWindow: false,
  });
  await backend.auth.ready();
  // Seed passwords are hashed after start-up; a test's fake clock must not hold them back.
  await backend.auth.whenAccountsHashed();
  if (options.signedIn) {
    const account =
      typeof options.signedIn === 'object' ? options.signedIn : options.signedIn === 'admin' ? ADMIN : MEMBER;
    await backend.auth.signIn(account.email, account.password);
  }
  setBackendForTesting(backend);
  await sessionSettled();
  return backend;
}

/**
 * Resolves once the session has read the account and its claims, as the route guards wait
 * for it before a member screen mounts.
 */
export function sessionSettled(): Promise<void> {
  const store = sessionStore();
  return new Promise((resolve) => {
    if (store.snapshot.status !== 'restoring') return resolve();
    const stop = store.subscribe(() => {
      if (store.snapshot.status === 'restoring') return;
      stop();
      resolve();
    });
  });
}
