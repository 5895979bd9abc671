/** Fetched at the first sign-in or registration on the web: the sign-in form does not wait for it. */
export function loadScrypt(): Promise<typeof import('@noble/hashes/scrypt.js').scryptAsync> {
  return import('@noble/hashes/scrypt.js').then((module) => module.scryptAsync);
}
