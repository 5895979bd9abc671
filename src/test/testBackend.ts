import seed from '@seed';
import { setBackendForTesting } from '@/backend';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/backend/embedded';

export const MEMBER = { email: 'member@norvale.test', password: 'NorvaleMember!2026' };
export const ADMIN = { email: 'admin@norvale.test', password: 'NorvaleAdmin!2026' };

/**
 * A fresh in-memory demo backend for one test, installed as the app's backend: the built-in
 * seed unless one is given, signed in as the member when asked.
 */
export async function installBackend(
  options: { signedIn?: boolean; now?: () => number; seed?: unknown } = {},
): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({
    seed: options.seed ?? seed,
    origin: 'http://localhost:8081',
    now: options.now,
    exposeOutboxOnWindow: false,
  });
  await backend.auth.ready();
  if (options.signedIn) await backend.auth.signIn(MEMBER.email, MEMBER.password);
  setBackendForTesting(backend);
  return backend;
}
