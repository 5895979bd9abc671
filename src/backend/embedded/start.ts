import seedJson from '@seed';
import { settings } from '@/config/settings';
import type { Backend } from '../ports';
import { createEmbeddedBackend } from './index';
import { createPlatformPersistence } from './persistence/platform';
import { DEMO_ADMIN_EMAIL, DEMO_MEMBER_EMAIL } from './seed/demoSeed';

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
    passwordOverrides: {
      [DEMO_ADMIN_EMAIL]: settings.demoPasswords.admin,
      [DEMO_MEMBER_EMAIL]: settings.demoPasswords.member,
    },
  });
}
