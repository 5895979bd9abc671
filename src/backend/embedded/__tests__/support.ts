import type { Seed } from '../seed/seedTypes';
import { createEmbeddedBackend } from '../index';
import type { EmbeddedBackend, EmbeddedBackendOptions } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';

/** A clock the test moves by hand. */
export function manualClock(startIso = '2026-12-01T10:00:00Z') {
  let t = Date.parse(startIso);
  return {
    now: () => t,
    advance: (ms: number) => {
      t += ms;
    },
    date: () => new Date(t),
  };
}

export const MINUTE = 60 * 1000;

export const stamp = (iso: string) => ({ __timestamp: iso });

/** The error a promise rejects with (fails the test when it resolves). */
export async function rejection(promise: Promise<unknown>): Promise<Error & { code?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as Error & { code?: string };
  }
  throw new Error('Expected the call to fail');
}

export interface Credentials {
  email: string;
  password: string;
}

/**
 * Saved states of one seed with each actor signed in (null: nobody). A backend opened on
 * a copy starts signed in without hashing anything, so a table of cases can give every
 * row a fresh store cheaply.
 */
export async function savedSessions<A extends string>(
  seed: Seed,
  actors: Record<A, Credentials | null>,
  options: Partial<EmbeddedBackendOptions> = {},
): Promise<(actor: A) => Promise<EmbeddedBackend>> {
  const driver = createMemoryDriver();
  const first = await createEmbeddedBackend({ ...options, seed, persistence: driver });
  await first.auth.whenAccountsHashed();
  const states = new Map<A, Map<string, string>>();
  for (const actor of Object.keys(actors) as A[]) {
    const credentials = actors[actor];
    if (credentials) await first.auth.signIn(credentials.email, credentials.password);
    else await first.auth.signOut();
    states.set(actor, new Map(driver.items));
  }
  first.close();
  return (actor) =>
    createEmbeddedBackend({
      ...options,
      seed,
      persistence: createMemoryDriver(states.get(actor) as Map<string, string>),
    });
}
