import type { Seed } from './seedTypes';

// The phone's bundle holds the seed anyway; a plain require also runs under jest.
/** The seed chosen at build time (NORVALE_SEED, or the built-in one). */
export async function loadChosenSeed(): Promise<Seed> {
  return (require('@seed') as { default?: Seed }).default ?? (require('@seed') as Seed);
}

/** The built-in demo data. */
export async function loadBuiltInSeed(): Promise<Seed> {
  return (require('./demoSeed') as typeof import('./demoSeed')).demoSeed;
}
