import { createHash } from 'node:crypto';
import { HttpsError } from 'firebase-functions/v2/https';
import { isValidUploadSignature, signedParameters } from '../core/imageUploadSignature.js';
import { signImageUploadHandler } from '../signImageUpload.js';

const KEYS = { apiKey: '418236955127384', apiSecret: 'a-test-secret-that-stays-on-the-server' };
const NOW = Date.UTC(2026, 9, 1, 12, 0, 0);
const sha1Hex = (text: string) => createHash('sha1').update(text).digest('hex');

const admin = { auth: { uid: 'admin-1', token: { isAdmin: true } } };

function sign(request: Parameters<typeof signImageUploadHandler>[1], keys = KEYS) {
  return signImageUploadHandler({ keys: () => keys, now: () => NOW }, request);
}

function refusalOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpsError) return error.code;
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('signImageUpload', () => {
  it('signs the folder and timestamp as the image host checks them, without answering the secret', () => {
    const answer = sign(admin);
    expect(answer).toEqual({
      timestamp: NOW / 1000,
      folder: 'norvaleco/products',
      apiKey: KEYS.apiKey,
      signature: sha1Hex(`folder=norvaleco/products&timestamp=${NOW / 1000}${KEYS.apiSecret}`),
    });
    expect(JSON.stringify(answer)).not.toContain(KEYS.apiSecret);
    expect(isValidUploadSignature(answer, KEYS.apiSecret, NOW / 1000, sha1Hex)).toBe(true);
  });

  it.each([
    ['nobody signed in', { auth: null }, 'unauthenticated'],
    ['a member', { auth: { uid: 'm1', token: {} } }, 'permission-denied'],
    ['a claim that is the text "true"', { auth: { uid: 'm1', token: { isAdmin: 'true' } } }, 'permission-denied'],
  ])('refuses %s', (_who, request, code) => {
    expect(refusalOf(() => sign(request))).toBe(code);
  });

  it('refuses to sign with no secret configured', () => {
    expect(refusalOf(() => sign(admin, { apiKey: KEYS.apiKey, apiSecret: '' }))).toBe('failed-precondition');
  });
});

describe('upload signatures', () => {
  it('sorts the signed parameters by name', () => {
    expect(signedParameters({ timestamp: 5, folder: 'f', eager: 'x' })).toBe('eager=x&folder=f&timestamp=5');
  });

  it.each([
    ['another secret', { secret: 'other' }, false],
    ['an hour and a second later', { now: NOW / 1000 + 3601 }, false],
    ['a changed folder', { folder: 'elsewhere' }, false],
    ['within the hour', { now: NOW / 1000 + 3599 }, true],
  ])('checks a signature against %s', (_case, change: { secret?: string; now?: number; folder?: string }, valid) => {
    const answer = sign(admin);
    const fields = { ...answer, folder: change.folder ?? answer.folder };
    expect(isValidUploadSignature(fields, change.secret ?? KEYS.apiSecret, change.now ?? NOW / 1000, sha1Hex)).toBe(
      valid,
    );
  });
});
