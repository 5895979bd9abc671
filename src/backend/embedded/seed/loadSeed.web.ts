import type { Seed } from './seedTypes';

/** The seed chosen at build time, as its own chunk: out of the scripts every screen waits for. */
export async function loadChosenSeed(): Promise<Seed> {
  return (await import('@seed')).default as Seed;
}

/**
 * The built-in demo data, fetched only when the chosen seed cannot be used. The JSON itself,
 * so that without NORVALE_SEED it is the same chunk as the chosen seed (a module two chunks
 * share would land in the first load).
 */
export async function loadBuiltInSeed(): Promise<Seed> {
  return (await import('./demo-seed.json')).default as unknown as Seed;
}
