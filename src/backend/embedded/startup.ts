import { accountKey, backupKey, classifyKey, docKey, META_KEY } from './persistence/keys';
import type { PendingWrite, Persister } from './persistence/persister';
import type { SavedState, SavedStateReading, SeedFileMeta, SetAside } from './persistence/savedState';
import { metaRecord, readSavedState } from './persistence/savedState';
import type { PersistenceDriver } from './persistence/types';
import { hashPassword, verifyPassword } from './auth/passwordHash';
import type { UnhashedAccount } from './auth/unhashedAccounts';
import { buildSeedState, checkPasswordOverrides, seedAccounts } from './seed/buildSeedState';
import type { ValidSeed } from './seed/seedTypes';

export const CORRUPT_STATE_NOTICE = 'Saved demo data could not be read, so the demo data was loaded afresh.';
export const SEED_CHANGED_NOTICE = 'The demo data was loaded afresh because the seed file has changed.';
export const NOT_SAVED_NOTICE =
  'The demo data could not be saved on this device, so changes will last only until the app is closed.';
export const UNREADABLE_STORAGE_NOTICE =
  'Saved demo data could not be read, so the demo runs on its built-in data and saves nothing this time. Your saved data is left as it was.';

export function setAsideNotice(setAside: readonly SetAside[]): string {
  const keys = setAside.map((entry) => entry.key).join(', ');
  return setAside.length === 1
    ? `One saved demo record could not be read and was set aside (${keys}).`
    : `${setAside.length} saved demo records could not be read and were set aside (${keys}).`;
}

/** What storage holds, or null when it cannot be read at all. */
export type SavedItems = Map<string, string> | null;

export async function loadSavedItems(driver: PersistenceDriver): Promise<SavedItems> {
  try {
    return await driver.load();
  } catch {
    return null;
  }
}

/** Whether the backend may write to its storage: not over data it could not read. */
export function readSaved(items: SavedItems): SavedStateReading {
  return items === null ? { kind: 'unreadable', reason: 'storage could not be read' } : readSavedState(items);
}

interface OpenOptions {
  items: SavedItems;
  reading: SavedStateReading;
  /** Writes to storage; for an unreadable storage, a stand-in in memory. */
  persister: Persister;
  seed: ValidSeed;
  now: () => number;
  /** Where the app runs: seeded demo payment links point here. */
  origin: string;
  passwordOverrides?: Record<string, string>;
  /** The seed file's hash, recorded in meta when the state is seeded from it. */
  seedFileHash?: string;
}

export interface OpenedState {
  state: SavedState;
  notices: string[];
  /** Seed accounts still to hash and save; the meta record says so until they are. */
  unhashed: UnhashedAccount[];
}

/**
 * The saved state when it is readable and from the same seed (records that cannot be read
 * set aside); otherwise the seed, saved afresh. Storage that cannot be read is never
 * written over: the seed then runs in memory. The seed's accounts are hashed later, so
 * the first paint never waits for scrypt.
 */
export async function openSavedState(options: OpenOptions): Promise<OpenedState> {
  const { reading } = options;
  const items = options.items ?? new Map<string, string>();
  if (reading.kind === 'saved' && reading.state.seed === options.seed.fingerprint) {
    const notices = reading.setAside.length > 0 ? [setAsideNotice(reading.setAside)] : [];
    await setAsideRecords(reading.setAside, items, options.persister);
    await applyPasswordOverrides(reading.state, options);
    await recordSeedFile(reading.state, items, options);
    return { state: reading.state, notices, unhashed: stillUnhashed(reading.state, options) };
  }
  const notices: string[] = [];
  if (reading.kind === 'unreadable') notices.push(UNREADABLE_STORAGE_NOTICE);
  if (reading.kind === 'unfinished') notices.push(CORRUPT_STATE_NOTICE);
  if (reading.kind === 'saved') notices.push(SEED_CHANGED_NOTICE);

  const fresh = buildSeedState(options.seed, {
    now: options.now,
    origin: options.origin,
    passwordOverrides: options.passwordOverrides,
  });
  const next = new Map<string, string>();
  for (const doc of fresh.docs) next.set(docKey(doc.path), doc.raw as string);

  const writes: PendingWrite[] = [];
  if (reading.kind !== 'unreadable') {
    for (const [key, previous] of items) {
      // Set-aside records outlive a fresh start.
      if (key !== META_KEY && classifyKey(key).kind !== 'backup' && !next.has(key))
        writes.push({ key, value: null, previous });
    }
  }
  for (const [key, value] of next) writes.push({ key, value, previous: items.get(key) ?? null });
  // Meta goes last: a start-up interrupted before it is seen as unfinished next time.
  const seedFile = seedFileMeta(options.seed, options.seedFileHash);
  const accountsPending = fresh.accounts.length > 0;
  writes.push({
    key: META_KEY,
    value: metaRecord(options.seed.fingerprint, seedFile, accountsPending),
    previous: items.get(META_KEY) ?? null,
  });
  try {
    await options.persister.write(writes);
  } catch {
    notices.push(NOT_SAVED_NOTICE);
  }
  return {
    state: {
      docs: fresh.docs,
      accounts: [],
      session: null,
      outbox: [],
      seed: options.seed.fingerprint,
      ...(seedFile ? { seedFile } : {}),
      ...(accountsPending ? { accountsPending } : {}),
    },
    notices,
    unhashed: fresh.accounts,
  };
}

/** The seed's accounts a start-up cut short before they were saved, to hash again from the seed. */
function stillUnhashed(state: SavedState, options: OpenOptions): UnhashedAccount[] {
  if (!state.accountsPending) return [];
  const saved = new Set(state.accounts.flatMap((account) => [account.uid, account.email]));
  return seedAccounts(options.seed, options).filter((a) => !saved.has(a.uid) && !saved.has(a.email));
}

/** The meta record once every seed account is saved. */
export function seedAccountsSavedWrite(state: SavedState): PendingWrite {
  return {
    key: META_KEY,
    value: metaRecord(state.seed, state.seedFile),
    previous: metaRecord(state.seed, state.seedFile, true),
  };
}

export function seedFileMeta(seed: ValidSeed, hash: string | undefined): SeedFileMeta | undefined {
  return hash
    ? { hash, payments: seed.payments, emailEnumerationProtection: seed.emailEnumerationProtection }
    : undefined;
}

/** Notes in meta the seed file this state matches, so the next start from it need not load the seed. */
async function recordSeedFile(state: SavedState, items: Map<string, string>, options: OpenOptions): Promise<void> {
  const seedFile = seedFileMeta(options.seed, options.seedFileHash);
  if (!seedFile || state.seedFile?.hash === seedFile.hash) return;
  try {
    await options.persister.write([
      {
        key: META_KEY,
        value: metaRecord(state.seed, seedFile, state.accountsPending),
        previous: items.get(META_KEY) ?? null,
      },
    ]);
    state.seedFile = seedFile;
  } catch {
    // The seed is loaded again next time; nothing is lost.
  }
}

/** Moves each unreadable record to its backup key, so the next start does not trip on it again. */
async function setAsideRecords(
  setAside: readonly SetAside[],
  items: Map<string, string>,
  persister: Persister,
): Promise<void> {
  if (setAside.length === 0) return;
  const writes = setAside.flatMap(({ key, raw }): PendingWrite[] => [
    { key: backupKey(key), value: raw, previous: items.get(backupKey(key)) ?? null },
    { key, value: null, previous: raw },
  ]);
  try {
    await persister.write(writes);
  } catch {
    // Still in place: it is set aside again at the next start.
  }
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
