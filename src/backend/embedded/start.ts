import seedJson from '@seed';
import { settings } from '@/config/settings';
import type { Backend } from '../ports';
import { createEmbeddedBackend } from './index';
import { createPlatformPersistence } from './persistence/platform';
import { DEMO_ADMIN_EMAIL, DEMO_DEFAULT_PASSWORDS, DEMO_MEMBER_EMAIL } from './seed/demoAccounts';

/**
 * The app's embedded backend: the seed chosen at build time (NORVALE_SEED or the built-in
 * one), saved on the device, shared live between the browser's tabs.
 */
export async function startEmbeddedBackend(): Promise<Backend> {
  const platform = createPlatformPersistence();
  return createEmbeddedBackend({
    seed: seedJson,
    persistence: platform.persistence,
    tabChannel: platform.tabChannel,
    startupNotices: platform.notices,
    passwordOverrides: passwordOverrides(),
  });
}

/**
 * Only passwords that differ from the built-in seed's count as set: otherwise the
 * settings' defaults would override the passwords of a custom NORVALE_SEED file.
 */
function passwordOverrides(): Record<string, string> {
  const overrides: Record<string, string> = {};
  for (const [email, password] of [
    [DEMO_ADMIN_EMAIL, settings.demoPasswords.admin],
    [DEMO_MEMBER_EMAIL, settings.demoPasswords.member],
  ] as const) {
    if (password !== DEMO_DEFAULT_PASSWORDS[email]) overrides[email] = password;
  }
  return overrides;
}
