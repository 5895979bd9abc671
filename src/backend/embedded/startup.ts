import { accountKey, docKey, META_KEY } from './persistence/keys';
import type { PendingWrite, Persister } from './persistence/persister';
import type { SavedState } from './persistence/savedState';
import { metaRecord, readSavedState } from './persistence/savedState';
import type { PersistenceDriver } from './persistence/types';
import { hashPassword, verifyPassword } from './auth/passwordHash';
import { buildSeedState, checkPasswordOverrides } from './seed/buildSeedState';
import type { ValidSeed } from './seed/seedTypes';

export const CORRUPT_STATE_NOTICE = 'Saved demo data could not be read, so the demo data was loaded afresh.';
export const SEED_CHANGED_NOTICE = 'The demo data was loaded afresh because the seed file has changed.';
export const NOT_SAVED_NOTICE = 'The demo data could not be saved on this device, so changes will last only until the app is closed.';

interface OpenOptions {
  driver: PersistenceDriver;
  persister: Persister;
  seed: ValidSeed;
  now: () => number;
  /** Where the app runs: seeded demo payment links point here. */
  origin: string;
  passwordOverrides?: Record<string, string>;
}

/** The saved state when it is readable and from the same seed; otherwise the seed, saved afresh. */
export async function openSavedState(options: OpenOptions): Promise<{ state: SavedState; notices: string[] }> {
  const notices: string[] = [];
  let items = new Map<string, string>();
  let reading: ReturnType<typeof readSavedState>;
  try {
    items = await options.driver.load();
    reading = readSavedState(items);
  } catch {
    reading = { kind: 'corrupt', reason: 'storage could not be read' };
  }
  if (reading.kind === 'saved' && reading.state.seed === options.seed.fingerprint) {
    await applyPasswordOverrides(reading.state, options);
    return { state: reading.state, notices };
  }
  if (reading.kind === 'corrupt') notices.push(CORRUPT_STATE_NOTICE);
  if (reading.kind === 'saved') notices.push(SEED_CHANGED_NOTICE);

  const fresh = await buildSeedState(options.seed, {
    now: options.now,
    origin: options.origin,
    passwordOverrides: options.passwordOverrides,
  });
  const next = new Map<string, string>();
  for (const doc of fresh.docs) next.set(docKey(doc.path), doc.raw as string);
  for (const account of fresh.accounts) next.set(accountKey(account.uid), JSON.stringify(account));

  const writes: PendingWrite[] = [];
  for (const [key, previous] of items) {
    if (key !== META_KEY && !next.has(key)) writes.push({ key, value: null, previous });
  }
  for (const [key, value] of next) writes.push({ key, value, previous: items.get(key) ?? null });
  // Meta goes last: a start-up interrupted before it is seen as unfinished next time.
  writes.push({ key: META_KEY, value: metaRecord(options.seed.fingerprint), previous: items.get(META_KEY) ?? null });
  try {
    await options.persister.write(writes);
  } catch {
    notices.push(NOT_SAVED_NOTICE);
  }
  return {
    state: { docs: fresh.docs, accounts: fresh.accounts, session: null, outbox: [], seed: options.seed.fingerprint },
    notices,
  };
}

/**
 * A password set in the build settings wins over the one saved for that account, so
 * changing the setting takes effect without losing the saved demo data.
 */
async function applyPasswordOverrides(state: SavedState, options: OpenOptions): Promise<void> {
  const overrides = checkPasswordOverrides(options.passwordOverrides);
  for (const [index, account] of state.accounts.entries()) {
    const password = overrides.get(account.email);
    if (password === undefined || (await verifyPassword(password, account.passwordHash))) continue;
    const updated = { ...account, passwordHash: await hashPassword(password) };
    const key = accountKey(account.uid);
    await options.persister.write([{ key, value: JSON.stringify(updated), previous: JSON.stringify(account) }]);
    state.accounts[index] = updated;
  }
}
