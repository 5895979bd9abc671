import type { Backend } from '../ports';
import { loadScrypt } from './auth/scryptModule';
import { demoPasswords } from './demoPasswords';
import { createEmbeddedBackend, type EmbeddedBackendOptions } from './index';
import { createPlatformPersistence } from './persistence/platform';
import { DEMO_ADMIN_EMAIL, DEMO_DEFAULT_PASSWORDS, DEMO_MEMBER_EMAIL } from './seed/demoAccounts';
import { loadBuiltInSeed, loadChosenSeed } from './seed/loadSeed';
import { seedFileHash } from './seed/seedFileHash';
import { SeedError, type Seed } from './seed/seedTypes';

/**
 * The app's embedded backend: the seed chosen at build time (NORVALE_SEED or the built-in
 * one), saved on the device, shared live between the browser's tabs. A chosen seed that is
 * not valid gives way to the built-in one, with a notice that says why. The seed is its own
 * chunk on the web, fetched only when the saved state did not start from this build's seed file.
 */
export async function startEmbeddedBackend(): Promise<Backend> {
  // On the web scrypt is a chunk of its own: fetched beside the seed, as a first start hashes the accounts.
  loadScrypt().catch(() => undefined);
  const platform = createPlatformPersistence();
  const options: Omit<EmbeddedBackendOptions, 'seed'> = {
    persistence: platform.persistence,
    tabChannel: platform.tabChannel,
    startupNotices: platform.notices,
    passwordOverrides: passwordOverrides(),
  };
  let chosenSeed: Seed | undefined;
  try {
    return await createEmbeddedBackend({
      ...options,
      loadSeed: async () => (chosenSeed = await loadChosenSeed()),
      seedFileHash: seedFileHash(),
    });
  } catch (error) {
    if (!(error instanceof SeedError) || chosenSeed === undefined) throw error;
    const builtInSeed = await loadBuiltInSeed();
    if (chosenSeed === builtInSeed) throw error;
    const notice = `The demo seed file could not be used (${error.message}), so the built-in demo data was loaded.`;
    return createEmbeddedBackend({ ...options, seed: builtInSeed, startupNotices: [...platform.notices, notice] });
  }
}

/**
 * Only passwords that differ from the built-in seed's count as set: otherwise the
 * settings' defaults would override the passwords of a custom NORVALE_SEED file, and undo
 * a password a member changed in the app at every start.
 */
function passwordOverrides(): Record<string, string> {
  const overrides: Record<string, string> = {};
  for (const email of [DEMO_ADMIN_EMAIL, DEMO_MEMBER_EMAIL]) {
    const password = demoPasswords[email]!;
    if (password !== DEMO_DEFAULT_PASSWORDS[email]) overrides[email] = password;
  }
  return overrides;
}
