import type { OutboxEntry } from '../auth/outbox';
import { parseOutboxEntry } from '../auth/outbox';
import type { AccountRecord, SessionRecord } from '../auth/records';
import { parseAccountRecord, parseSessionRecord } from '../auth/records';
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
}

export type SavedStateReading = { kind: 'empty' } | { kind: 'corrupt'; reason: string } | { kind: 'saved'; state: SavedState };

export const META_FORMAT = 1;

export const metaRecord = (seedFingerprint: string): string => JSON.stringify({ format: META_FORMAT, seed: seedFingerprint });

function seedOfMeta(raw: string): string | null {
  try {
    const meta = JSON.parse(raw) as { format?: unknown; seed?: unknown } | null;
    return meta && meta.format === META_FORMAT && typeof meta.seed === 'string' ? meta.seed : null;
  } catch {
    return null;
  }
}

/** Reads every saved key; one damaged record makes the whole state unusable rather than half-loaded. */
export function readSavedState(items: ReadonlyMap<string, string>): SavedStateReading {
  if (items.size === 0) return { kind: 'empty' };
  const state: SavedState = { docs: [], accounts: [], session: null, outbox: [], seed: '' };
  let sawMeta = false;
  try {
    for (const [key, raw] of items) {
      const k = classifyKey(key);
      switch (k.kind) {
        case 'meta': {
          const seed = seedOfMeta(raw);
          if (seed === null) throw new CorruptRecordError('meta: unreadable');
          state.seed = seed;
          sawMeta = true;
          break;
        }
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
          // Keys of a later format are left alone.
          break;
      }
    }
  } catch (error) {
    if (error instanceof CorruptRecordError) return { kind: 'corrupt', reason: error.message };
    throw error;
  }
  // Meta is written last, so without it the first seeding never finished.
  if (!sawMeta) return { kind: 'corrupt', reason: 'meta: missing' };
  return { kind: 'saved', state };
}
