import type { Seed } from './seedTypes';

/** The seed chosen at build time, as its own chunk: out of the scripts every screen waits for. */
export async function loadChosenSeed(): Promise<Seed> {
  return (await import('@seed')).default as Seed;
}

/** The built-in demo data, fetched only when the chosen seed cannot be used. */
export async function loadBuiltInSeed(): Promise<Seed> {
  return (await import('./demoSeed')).demoSeed;
}
