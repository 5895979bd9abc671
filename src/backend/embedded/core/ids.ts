import { randomBytes } from './random';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes above it are dropped so every letter is equally likely.
const UNBIASED_LIMIT = 248;

export function randomId(length: number): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < UNBIASED_LIMIT) id += ALPHABET[byte % 62];
      if (id.length === length) break;
    }
  }
  return id;
}

/** Document ids as Firestore makes them: 20 letters and digits. */
export const newDocumentId = (): string => randomId(20);

/** Account ids as Firebase Auth makes them: 28 letters and digits. */
export const newUid = (): string => randomId(28);

/** Turns bytes (e.g. a digest) into an id of the same alphabet, for ids that must be reproducible. */
export function idFromBytes(bytes: Uint8Array, length: number): string {
  let id = '';
  for (let i = 0; id.length < length; i++) id += ALPHABET[(bytes[i % bytes.length] ?? 0) % 62];
  return id;
}
