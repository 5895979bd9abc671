/**
 * The app's stand-in for Firestore's server timestamp: a write can be built before the
 * Firestore SDK has loaded; the adapter swaps it for the SDK's sentinel when it sends.
 */
export const SERVER_TIMESTAMP: unknown = Object.freeze({ serverTimestamp: true });

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id as Firestore makes them: 20 random letters and digits. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  // 248 is the largest multiple of 62 under 256: no letter comes up more often than another.
  for (const byte of bytes) {
    if (byte < 248) id += AUTO_ID_ALPHABET[byte % 62];
    if (id.length === 20) return id;
  }
  return id + autoId().slice(id.length);
}
