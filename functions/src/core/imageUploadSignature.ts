// The signature of an upload to the image host (Cloudinary's signed uploads): the SHA-1 of
// the signed parameters, sorted by name as "name=value" joined with "&", followed by the
// account's secret. Pure: the hash is given by the caller (Node's crypto on the server, a
// pure-JS hash in the demo backend), so this file imports nothing but types.

import type { ImageUploadSignature } from './callables.js';

/** Where product pictures go on the image host. */
export const PRODUCT_IMAGE_FOLDER = 'norvaleco/products';

/** The image host accepts a signature for an hour after its timestamp. */
export const SIGNATURE_LIFETIME_SECONDS = 60 * 60;

export type Sha1Hex = (text: string) => string;

/** The signed text without the secret: parameters sorted by name, "name=value" joined with "&". */
export function signedParameters(params: Record<string, string | number>): string {
  return Object.keys(params)
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&');
}

export function signUpload(
  input: { timestamp: number; folder: string; apiKey: string; apiSecret: string },
  sha1Hex: Sha1Hex,
): ImageUploadSignature {
  const signature = sha1Hex(signedParameters({ folder: input.folder, timestamp: input.timestamp }) + input.apiSecret);
  return { timestamp: input.timestamp, signature, apiKey: input.apiKey, folder: input.folder };
}

/** Whether an upload's fields carry a signature made with this secret that has not expired. */
export function isValidUploadSignature(
  fields: { timestamp?: unknown; signature?: unknown; folder?: unknown },
  apiSecret: string,
  nowSeconds: number,
  sha1Hex: Sha1Hex,
): boolean {
  const timestamp = Number(fields.timestamp);
  if (!Number.isInteger(timestamp) || typeof fields.signature !== 'string' || typeof fields.folder !== 'string') {
    return false;
  }
  if (timestamp > nowSeconds + 60 || nowSeconds - timestamp > SIGNATURE_LIFETIME_SECONDS) return false;
  const expected = sha1Hex(signedParameters({ folder: fields.folder, timestamp }) + apiSecret);
  return expected === fields.signature;
}
