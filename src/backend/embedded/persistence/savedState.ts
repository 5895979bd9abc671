import type { OutboxEntry } from '../auth/outbox';
import { parseOutboxEntry } from '../auth/outbox';
import type { AccountRecord, SessionRecord } from '../auth/records';
import { parseAccountRecord, parseSessionRecord } from '../auth/records';
import type { PaymentsStub } from '../callables/callerContext';
import { CorruptRecordError, decodeMap } from '../core/codec';
import { parseDocPath } from '../core/paths';
import type { DocChange } from '../store/engine';
import { classifyKey } from './keys';

export interface SavedState {
  docs: DocChange[];
  accounts: AccountRecord[];
  session: SessionRecord | null;
  outbox: OutboxEntry[];
  /** Fingerprint of the seed the data started from. */
  seed: string;
  /** What meta says of the seed file, so a start from the same file need not load it. */
  seedFile?: SeedFileMeta;
  /** Seeded before the seed's accounts were all hashed and saved: the missing ones are hashed again from the seed. */
  accountsPending?: boolean;
}

/** The build's seed file (by the hash of its bytes) and the settings it gave the backend. */
export interface SeedFileMeta {
  hash: string;
  payments: PaymentsStub;
  emailEnumerationProtection: boolean;
}

const PAYMENTS_STUBS: readonly unknown[] = ['link', 'unavailable', 'gateway-error'] satisfies PaymentsStub[];
const isPaymentsStub = (value: unknown): value is PaymentsStub => PAYMENTS_STUBS.includes(value);

/** A saved record that could not be read: kept aside under a backup key, reported, not loaded. */
export interface SetAside {
  key: string;
  raw: string;
  reason: string;
}

export type SavedStateReading =
  | { kind: 'empty' }
  /** The meta record is missing: the first seeding never finished. */
  | { kind: 'unfinished' }
  /** The meta record cannot be read (damaged, or of a later format): nothing may be written over it. */
  | { kind: 'unreadable'; reason: string }
  | { kind: 'saved'; state: SavedState; setAside: SetAside[] };

export const META_FORMAT = 1;

export const metaRecord = (seedFingerprint: string, seedFile?: SeedFileMeta, accountsPending?: boolean): string =>
  JSON.stringify({
    format: META_FORMAT,
    seed: seedFingerprint,
    ...(seedFile ? { seedFile } : {}),
    ...(accountsPending ? { accountsPending: true } : {}),
  });

function seedOfMeta(raw: string): { seed: string; seedFile?: SeedFileMeta; accountsPending: boolean } | null {
  try {
    const meta = JSON.parse(raw) as {
      format?: unknown;
      seed?: unknown;
      seedFile?: unknown;
      accountsPending?: unknown;
    } | null;
    if (!meta || meta.format !== META_FORMAT || typeof meta.seed !== 'string') return null;
    const file = meta.seedFile as Partial<SeedFileMeta> | undefined;
    const seedFile =
      file &&
      typeof file.hash === 'string' &&
      isPaymentsStub(file.payments) &&
      typeof file.emailEnumerationProtection === 'boolean'
        ? { hash: file.hash, payments: file.payments, emailEnumerationProtection: file.emailEnumerationProtection }
        : undefined;
    return { seed: meta.seed, ...(seedFile ? { seedFile } : {}), accountsPending: meta.accountsPending === true };
  } catch {
    return null;
  }
}

/**
 * Reads every saved key. A record that cannot be read is set aside, so that one damaged
 * document never costs the rest; only the meta record decides whether the data is usable.
 */
export function readSavedState(items: ReadonlyMap<string, string>): SavedStateReading {
  if (items.size === 0) return { kind: 'empty' };
  const state: SavedState = { docs: [], accounts: [], session: null, outbox: [], seed: '' };
  const setAside: SetAside[] = [];
  let meta: string | null = null;
  for (const [key, raw] of items) {
    const k = classifyKey(key);
    try {
      switch (k.kind) {
        case 'meta':
          meta = raw;
          break;
        case 'doc': {
          let at;
          try {
            at = parseDocPath(k.path);
          } catch {
            throw new CorruptRecordError(`${key}: not a document path`);
          }
          state.docs.push({ ...at, data: decodeMap(raw, key), raw });
          break;
        }
        case 'account': {
          const account = parseAccountRecord(raw, key);
          if (account.uid !== k.uid) throw new CorruptRecordError(`${key}: uid does not match`);
          state.accounts.push(account);
          break;
        }
        case 'outbox':
          state.outbox.push(parseOutboxEntry(raw, key));
          break;
        case 'session':
          state.session = parseSessionRecord(raw, key);
          break;
        default:
          // Backups, and keys of a later format, are left alone.
          break;
      }
    } catch (error) {
      if (!(error instanceof CorruptRecordError)) throw error;
      setAside.push({ key, raw, reason: error.message });
    }
  }
  // Meta is written last, so without it the first seeding never finished.
  if (meta === null) return { kind: 'unfinished' };
  const read = seedOfMeta(meta);
  if (read === null) return { kind: 'unreadable', reason: 'meta: unreadable' };
  state.seed = read.seed;
  if (read.seedFile) state.seedFile = read.seedFile;
  if (read.accountsPending) state.accountsPending = true;
  return { kind: 'saved', state, setAside };
}
