/**
 * Random bytes from the platform's generator. Some phone runtimes ship without
 * `crypto.getRandomValues`; there we fall back to Math.random, which is enough for
 * what this backend needs randomness for (unique ids and salts, not secrets).
 */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
    return bytes;
  }
  for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}
