import { createEmbeddedBackend, type EmbeddedBackend } from '../index';
import { ADMIN, MEMBER } from '@/test/testBackend';
import seed from '@seed';
import { uploadForm } from '@/services/imageUpload/uploadRequest';
import { rejection } from './support';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46];

/** A picked picture as the browser gives it: its File. */
function picked(bytes: number[], name = 'vial.png') {
  const data = new Uint8Array(bytes);
  const file = { arrayBuffer: async () => data.buffer.slice(0) } as unknown as Blob;
  return { uri: `blob:http://localhost/${name}`, name, mimeType: 'image/png', file };
}

async function backendAs(account: { email: string; password: string } | null): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({ seed, exposeOutboxOnWindow: false });
  await backend.auth.ready();
  if (account) await backend.auth.signIn(account.email, account.password);
  return backend;
}

describe('the demo image host', () => {
  it('takes an upload signed for an administrator and answers the picture as its address', async () => {
    const backend = await backendAs(ADMIN);
    const signature = await backend.functions.signImageUpload();
    expect(signature.folder).toBe('norvaleco/products');
    const response = await backend.imageHost.post(
      'https://api.test/v1_1/x/image/upload',
      uploadForm(signature, picked(PNG)),
    );
    expect(response.status).toBe(200);
    const body = JSON.parse(response.body);
    expect(body.secure_url).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
    expect(body.public_id).toMatch(/^norvaleco\/products\/\w{20}$/);
  });

  it.each([
    ['nobody', null, 'unauthenticated'],
    ['a member', MEMBER, 'permission-denied'],
  ])('signs nothing for %s', async (_who, account, code) => {
    const backend = await backendAs(account);
    await expect(rejection(backend.functions.signImageUpload())).resolves.toMatchObject({ code });
  });

  it.each([
    [
      'a forged signature',
      (s: { signature: string }) => ({ ...s, signature: 'f'.repeat(40) }),
      PNG,
      401,
      /^Invalid Signature/,
    ],
    ['a signature of another start', null, PNG, 401, /^Invalid Signature/],
    ['a file that is not a picture', undefined, [0x25, 0x50, 0x44, 0x46, 1, 2], 400, /^Invalid image file$/],
  ])('refuses %s with an error message', async (_case, change, bytes, status, message) => {
    const backend = await backendAs(ADMIN);
    const other = change === null ? await backendAs(ADMIN) : backend;
    const signed = await other.functions.signImageUpload();
    const signature = change ? change(signed) : signed;
    const response = await backend.imageHost.post('', uploadForm(signature as typeof signed, picked(bytes)));
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body).error.message).toMatch(message);
  });

  it('refuses a picture too large for the demo store', async () => {
    const backend = await backendAs(ADMIN);
    const big = [...JPEG, ...new Array(2 * 1024 * 1024).fill(0)];
    const response = await backend.imageHost.post(
      '',
      uploadForm(await backend.functions.signImageUpload(), picked(big, 'big.jpg')),
    );
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body).error.message).toBe(
      `File size too large. Got ${big.length}. Maximum is ${2 * 1024 * 1024}.`,
    );
  });
});
