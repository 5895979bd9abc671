import { setBackendForTesting } from '@/backend';
import type { Backend, Store } from '@/backend/ports';
import { savedSessions } from '@/backend/embedded/__tests__/support';
import type { Seed, SeedAccount } from '@/backend/embedded/seed/seedTypes';

/**
 * One fresh copy of a seed's data, seen by one actor: `store` is the actor's view (the access
 * rules apply), `serverStore` has server rights for arranging and checking, and `backend` is
 * what the app's modules get from getBackend().
 */
export interface ActorWorld {
  backend: Backend;
  store: Store;
  serverStore: Store;
}

/** Opens a fresh world for the actor; each call starts again from the seed. */
export type OpenWorld<A extends string> = (actor: A) => Promise<ActorWorld>;

/** Who each actor is: the e-mail of one of the seed's accounts, or null for signed out. */
export type Actors<A extends string> = Record<A, string | null>;

export function seedAccount(seed: Seed, email: string): SeedAccount & { uid: string } {
  const account = seed.accounts?.find((candidate) => candidate.email === email);
  if (!account?.uid) throw new Error(`The seed has no account with a uid for ${email}`);
  return account as SeedAccount & { uid: string };
}

/** Worlds on the embedded demo backend; the sign-ins are made once, so each world is cheap. */
export async function embeddedWorlds<A extends string>(
  seed: Seed,
  actors: Actors<A>,
  now?: () => number,
): Promise<OpenWorld<A>> {
  const credentials = Object.fromEntries(
    Object.entries<string | null>(actors).map(([actor, email]) => {
      const account = email ? seedAccount(seed, email) : null;
      return [actor, account && { email: account.email, password: account.password }];
    }),
  ) as Record<A, { email: string; password: string } | null>;
  const open = await savedSessions<A>(seed, credentials, now ? { now } : {});
  return async (actor) => {
    const backend = await open(actor);
    return { backend, store: backend.store, serverStore: backend.serverStore };
  };
}

/** Opens the actor's world and makes it the app's backend, for code that goes through src/data. */
export async function installWorld<A extends string>(open: OpenWorld<A>, actor: A): Promise<ActorWorld> {
  const world = await open(actor);
  setBackendForTesting(world.backend);
  return world;
}
