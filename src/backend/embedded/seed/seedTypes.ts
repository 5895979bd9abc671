import type { ValueMap } from '../core/values';

/** A timestamp in seed JSON. */
export interface SeedTimestamp {
  __timestamp: string;
}

export interface SeedAccount {
  uid?: string;
  email: string;
  /** Hashed at first load; never saved as written. */
  password: string;
  claims?: Record<string, unknown>;
  createdAt?: string | SeedTimestamp;
}

/** The seed file format: demo accounts, documents per collection path, and stub settings. */
export interface Seed {
  accounts?: SeedAccount[];
  /** Keyed by collection path, e.g. "products" or "supportTickets/T1/messages"; `_id` fixes a document's id. */
  documents?: Record<string, Record<string, unknown>[]>;
  stubs?: { payments?: 'link' | 'unavailable' | 'gateway-error' };
  auth?: { emailEnumerationProtection?: boolean };
}

export interface ValidSeedAccount {
  uid: string;
  email: string;
  password: string;
  claims: Record<string, unknown>;
  createdAt: Date | null;
}

export interface ValidSeedDocument {
  path: string;
  collectionPath: string;
  id: string;
  data: ValueMap;
}

export interface ValidSeed {
  accounts: ValidSeedAccount[];
  documents: ValidSeedDocument[];
  payments: 'link' | 'unavailable' | 'gateway-error';
  emailEnumerationProtection: boolean;
  /** Changes when the seed's content does, so saved data from another seed is not mixed in. */
  fingerprint: string;
}

/** A seed that cannot be used; the message names every problem found (first few in full). */
export class SeedError extends Error {
  constructor(readonly issues: string[]) {
    const shown = issues.slice(0, 5).join('; ');
    const more = issues.length > 5 ? ` (and ${issues.length - 5} more problems)` : '';
    super(`The demo seed is invalid: ${shown}${more}.`);
    this.name = 'SeedError';
  }
}
