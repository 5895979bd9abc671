import type { AccountRecord } from '../auth/records';
import { hashPassword } from '../auth/passwordHash';
import { normaliseEmail } from '../auth/emails';
import type { DocChange } from '../store/engine';
import { docChange } from '../store/database';
import { resolveDemoLinks } from './demoLinks';
import type { ValidSeed } from './seedTypes';
import { SeedError } from './seedTypes';

export interface SeedState {
  docs: DocChange[];
  accounts: AccountRecord[];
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
 * Turns a checked seed into documents and accounts; passwords are hashed here, once. Demo
 * payment links are resolved against `origin`, the one the app runs on.
 */
export async function buildSeedState(
  seed: ValidSeed,
  options: { now: () => number; origin: string; passwordOverrides?: Record<string, string> },
): Promise<SeedState> {
  const overrides = checkPasswordOverrides(options.passwordOverrides);
  const accounts: AccountRecord[] = [];
  for (const account of seed.accounts) {
    accounts.push({
      uid: account.uid,
      email: account.email,
      passwordHash: await hashPassword(overrides.get(account.email) ?? account.password),
      claims: account.claims,
      createdAt: (account.createdAt ?? new Date(options.now())).toISOString(),
    });
  }
  return { accounts, docs: seed.documents.map((d) => docChange(d, resolveDemoLinks(d.data, options.origin))) };
}
