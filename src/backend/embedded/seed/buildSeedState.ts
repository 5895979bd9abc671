import type { UnhashedAccount } from '../auth/unhashedAccounts';
import { normaliseEmail } from '../auth/emails';
import type { DocChange } from '../store/engine';
import { docChange } from '../store/database';
import { resolveDemoLinks } from './demoLinks';
import type { ValidSeed } from './seedTypes';
import { SeedError } from './seedTypes';

export interface SeedState {
  docs: DocChange[];
  /** Hashed after start-up, so the first paint never waits for scrypt. */
  accounts: UnhashedAccount[];
}

/** Override passwords by lower-cased e-mail; throws a SeedError for one too short to be an account password. */
export function checkPasswordOverrides(passwordOverrides: Record<string, string> | undefined): Map<string, string> {
  const overrides = new Map<string, string>();
  const problems: string[] = [];
  for (const [email, password] of Object.entries(passwordOverrides ?? {})) {
    if (typeof password !== 'string' || password.length < 6) {
      problems.push(`passwordOverrides["${email}"]: must be a text of at least 6 characters`);
    } else {
      overrides.set(normaliseEmail(email), password);
    }
  }
  if (problems.length > 0) throw new SeedError(problems);
  return overrides;
}

/**
 * Turns a checked seed into documents and the accounts to hash, override passwords in
 * place. Demo payment links are resolved against `origin`, the one the app runs on.
 */
export function buildSeedState(
  seed: ValidSeed,
  options: { now: () => number; origin: string; passwordOverrides?: Record<string, string> },
): SeedState {
  const accounts = seedAccounts(seed, options);
  return { accounts, docs: seed.documents.map((d) => docChange(d, resolveDemoLinks(d.data, options.origin))) };
}

export function seedAccounts(
  seed: ValidSeed,
  options: { now: () => number; passwordOverrides?: Record<string, string> },
): UnhashedAccount[] {
  const overrides = checkPasswordOverrides(options.passwordOverrides);
  return seed.accounts.map((account) => ({
    uid: account.uid,
    email: account.email,
    password: overrides.get(account.email) ?? account.password,
    claims: account.claims,
    createdAt: (account.createdAt ?? new Date(options.now())).toISOString(),
  }));
}
