/**
 * The hash of the seed file's bytes, set by metro.config.js for an export: a start whose saved
 * state came from this very file need not fetch the seed. None in development (the file may
 * change under a running server) or under jest.
 */
export function seedFileHash(): string | undefined {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return undefined;
  return process.env.EXPO_PUBLIC_SEED_FILE_HASH || undefined;
}
