import seed from '@seed';
import { setBackendForTesting } from '@/backend';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/backend/embedded';

export const MEMBER = { email: 'member@norvale.test', password: 'NorvaleMember!2026' };

/** A fresh in-memory demo backend for one test, signed in as the member when asked. */
export async function installBackend(
  options: { signedIn?: boolean; now?: () => number } = {},
): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({ seed, origin: 'http://localhost:8081', now: options.now });
  await backend.auth.ready();
  if (options.signedIn) await backend.auth.signIn(MEMBER.email, MEMBER.password);
  setBackendForTesting(backend);
  return backend;
}
