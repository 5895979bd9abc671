/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpImageHost } from '@/backend/imageHost/httpImageHost';
import { FunctionsError, type ImageUploadSignature } from '@/backend/ports';
import { uploadImageWith } from '..';

const SIGNATURE: ImageUploadSignature = {
  timestamp: 1790000000,
  signature: 'ab12cd34',
  apiKey: '4182369551',
  folder: 'norvaleco/products',
};
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

interface Received {
  method?: string;
  url?: string;
  authorization?: string;
  fields: Record<string, string>;
  file?: { name: string; type: string; bytes: number[] };
}

type Reply = { status: number; body: string; contentType?: string };

/** Node's parsed form (React Native's FormData type has no readers). */
interface ParsedForm {
  forEach(visit: (value: string | File, name: string) => void): void;
}

let server: Server | undefined;

afterEach(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

/** A stand-in image host on 127.0.0.1 that parses the multipart form it receives. */
async function standInHost(reply: Reply): Promise<{ base: string; received: Received }> {
  const received: Received = { fields: {} };
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      Object.assign(received, { method: req.method, url: req.url, authorization: req.headers.authorization });
      const form = (await new Request('http://host.test/', {
        method: 'POST',
        headers: { 'content-type': String(req.headers['content-type']) },
        body: Buffer.concat(chunks),
      }).formData()) as unknown as ParsedForm;
      const files: File[] = [];
      form.forEach((value, name) => {
        if (typeof value === 'string') received.fields[name] = value;
        else files.push(value);
      });
      for (const file of files) {
        received.file = { name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] };
      }
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', () => resolve()));
  return { base: `http://127.0.0.1:${(server!.address() as AddressInfo).port}`, received };
}

function upload(base: string) {
  return uploadImageWith(
    { sign: async () => SIGNATURE, imageHost: createHttpImageHost(), apiBase: base, cloudName: 'norvaleco' },
    {
      uri: 'blob:http://localhost/5f1c',
      name: 'vial.png',
      mimeType: 'image/png',
      file: new Blob([PNG], { type: 'image/png' }),
    },
  );
}

async function failureOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected the upload to fail');
}

describe('the image host client against a local stand-in', () => {
  it('posts the signed multipart form and answers secure_url', async () => {
    const host = await standInHost({
      status: 200,
      body: JSON.stringify({ secure_url: 'https://img.test/norvaleco/products/v1.png' }),
    });
    await expect(upload(host.base)).resolves.toBe('https://img.test/norvaleco/products/v1.png');
    expect(host.received).toEqual({
      method: 'POST',
      url: '/v1_1/norvaleco/image/upload',
      authorization: undefined,
      fields: { api_key: '4182369551', timestamp: '1790000000', signature: 'ab12cd34', folder: 'norvaleco/products' },
      file: { name: 'vial.png', type: 'application/octet-stream', bytes: [...PNG] },
    });
    // Nothing of an unsigned upload is sent any more.
    expect(host.received.fields).not.toHaveProperty('upload_preset');
  });

  it('fails a 400 with the host message after "Exception: Upload failed: "', async () => {
    const host = await standInHost({
      status: 400,
      body: JSON.stringify({ error: { message: 'Invalid Signature abc' } }),
    });
    await expect(failureOf(upload(host.base))).resolves.toBe('Exception: Upload failed: Invalid Signature abc');
  });

  it('fails a body that is not JSON with the decoder text, whatever the status', async () => {
    const host = await standInHost({ status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    const message = await failureOf(upload(host.base));
    expect(message).not.toMatch(/^Exception: Upload failed/);
    expect(message).toMatch(/JSON/);
  });

  it('fails a 200 that carries no address rather than storing none', async () => {
    const host = await standInHost({ status: 200, body: JSON.stringify({ public_id: 'x' }) });
    await expect(failureOf(upload(host.base))).resolves.toBe('The image host sent no picture address.');
  });

  it("says a host that cannot be reached as no connection, not as the transport's words", async () => {
    const host = await standInHost({ status: 200, body: '{}' });
    await new Promise<void>((resolve) => server!.close(() => resolve()));
    server = undefined;
    await expect(failureOf(upload(host.base))).resolves.toBe('No internet connection. Please check your network.');
  });
});

describe('an upload that gets no answer', () => {
  const photo = { uri: 'file:///pictures/vial.png', name: 'vial.png', mimeType: 'image/png' };
  const hostAnswering = (post: () => Promise<{ status: number; body: string }>) => ({ post: jest.fn(post) });

  it.each([
    [
      'the browser cannot reach the host',
      async () => SIGNATURE,
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    [
      'the phone cannot reach the host',
      async () => SIGNATURE,
      () => Promise.reject(new TypeError('Network request failed')),
    ],
    [
      'the signing call cannot reach the server',
      () => Promise.reject(new FunctionsError('unavailable', 'Failed to fetch')),
      () => Promise.resolve({ status: 200, body: '{}' }),
    ],
  ])('says no connection when %s', async (_case, sign, post) => {
    const run = uploadImageWith(
      { sign, imageHost: hostAnswering(post), apiBase: 'https://h.test', cloudName: 'n' },
      photo,
    );
    await expect(failureOf(run)).resolves.toBe('No internet connection. Please check your network.');
  });

  it("keeps the server's own refusal", async () => {
    const sign = () => Promise.reject(new FunctionsError('permission-denied', 'Administrators only.'));
    const host = hostAnswering(() => Promise.resolve({ status: 200, body: '{}' }));
    const run = uploadImageWith({ sign, imageHost: host, apiBase: 'https://h.test', cloudName: 'n' }, photo);
    await expect(failureOf(run)).resolves.toBe('Administrators only.');
    expect(host.post).not.toHaveBeenCalled();
  });
});
