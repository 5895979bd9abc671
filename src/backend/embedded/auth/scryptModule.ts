import { scryptAsync } from '@noble/hashes/scrypt.js';

/** The phone's bundle holds everything: scrypt is at hand. */
export async function loadScrypt(): Promise<typeof scryptAsync> {
  return scryptAsync;
}
