import { createHash } from 'node:crypto';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { defineSecret, defineString } from 'firebase-functions/params';
import { isAdminToken } from './core/adminToken.js';
import { REGION, type ImageUploadSignature } from './core/callables.js';
import { PRODUCT_IMAGE_FOLDER, signUpload } from './core/imageUploadSignature.js';

export interface ImageHostKeys {
  apiKey: string;
  apiSecret: string;
}

export interface SignImageUploadDeps {
  keys(): ImageHostKeys;
  /** Milliseconds since 1970. */
  now(): number;
}

export interface SignRequest {
  auth?: { uid: string; token: Record<string, unknown> } | null;
}

const sha1Hex = (text: string) => createHash('sha1').update(text).digest('hex');

/**
 * A signature for one product-picture upload, for administrators only. The image account's
 * secret stays here: the app gets the signature, the timestamp, the public API key and the folder.
 */
export function signImageUploadHandler(deps: SignImageUploadDeps, request: SignRequest): ImageUploadSignature {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  if (!isAdminToken(request.auth.token))
    throw new HttpsError('permission-denied', 'Only administrators upload pictures.');
  const { apiKey, apiSecret } = deps.keys();
  if (apiKey === '' || apiSecret === '')
    throw new HttpsError('failed-precondition', 'The image host is not configured.');
  return signUpload(
    { timestamp: Math.floor(deps.now() / 1000), folder: PRODUCT_IMAGE_FOLDER, apiKey, apiSecret },
    sha1Hex,
  );
}

const imageHostApiSecret = defineSecret('IMAGE_HOST_API_SECRET');
const imageHostApiKey = defineString('IMAGE_HOST_API_KEY', { description: "The image host account's public API key" });

export const signImageUpload = onCall(
  { region: REGION, secrets: [imageHostApiSecret], maxInstances: 5, timeoutSeconds: 10 },
  (request) =>
    signImageUploadHandler(
      {
        keys: () => ({ apiKey: imageHostApiKey.value(), apiSecret: imageHostApiSecret.value() }),
        now: () => Date.now(),
      },
      { auth: request.auth ? { uid: request.auth.uid, token: request.auth.token as Record<string, unknown> } : null },
    ),
);
