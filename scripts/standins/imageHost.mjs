// A stand-in for the image host on loopback: takes the signed multipart upload the app sends
// (POST /v1_1/<cloud>/image/upload), checks the signature that signImageUpload made with the
// stand-in secret, keeps the picture in memory and answers its address in `secure_url`.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { root } from '../lib.mjs';
import { listenStandIn } from './listen.mjs';

const MAX_BYTES = 2 * 1024 * 1024;
const UPLOAD_PATH = /^\/v1_1\/[^/]+\/image\/upload$/;
const PICTURE_TYPES = {
  '89504e47': { type: 'image/png', ext: 'png' },
  ffd8ff: { type: 'image/jpeg', ext: 'jpg' },
  47494638: { type: 'image/gif', ext: 'gif' },
  52494646: { type: 'image/webp', ext: 'webp' },
};

const sha1Hex = (text) => createHash('sha1').update(text).digest('hex');

function pictureType(bytes) {
  const head = bytes.subarray(0, 4).toString('hex');
  return Object.entries(PICTURE_TYPES).find(([magic]) => head.startsWith(magic))?.[1] ?? null;
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
};

function json(response, status, body) {
  response.writeHead(status, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

export async function startImageHostStandIn({ apiKey, apiSecret, port = 0, host = '127.0.0.1' }) {
  // The same check the embedded backend's stand-in makes, from the functions' build.
  const { isValidUploadSignature } = createRequire(import.meta.url)(
    join(root, 'functions', 'lib', 'core', 'imageUploadSignature.js'),
  );
  const pictures = new Map();
  const uploads = [];
  let base = '';

  async function upload(request, response) {
    const raw = await readBody(request);
    const form = await new Request('http://standin/', {
      method: 'POST',
      headers: { 'content-type': request.headers['content-type'] ?? '' },
      body: raw,
    }).formData();
    const fields = Object.fromEntries(
      ['api_key', 'timestamp', 'signature', 'folder'].map((name) => [name, form.get(name)]),
    );
    const file = form.get('file');
    const signed =
      fields.api_key === apiKey && isValidUploadSignature(fields, apiSecret, Math.floor(Date.now() / 1000), sha1Hex);
    uploads.push({ at: new Date().toISOString(), signed, folder: fields.folder });
    if (!signed) return json(response, 401, { error: { message: 'Invalid Signature' } });
    if (!file || typeof file === 'string')
      return json(response, 400, { error: { message: 'Missing required parameter - file' } });
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length > MAX_BYTES) return json(response, 400, { error: { message: 'File size too large' } });
    const kind = pictureType(bytes);
    if (!kind) return json(response, 400, { error: { message: 'Invalid image file' } });
    const name = `${fields.folder}/${sha1Hex(bytes.toString('base64')).slice(0, 16)}.${kind.ext}`;
    pictures.set(name, { bytes, type: kind.type });
    return json(response, 200, {
      public_id: name,
      format: kind.ext,
      bytes: bytes.length,
      secure_url: `${base}/images/${name}`,
    });
  }

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://standin').pathname;
    if (request.method === 'OPTIONS') return void response.writeHead(204, CORS).end();
    if (request.method === 'POST' && UPLOAD_PATH.test(path)) {
      upload(request, response).catch((error) =>
        json(response, 400, { error: { message: String(error?.message ?? error) } }),
      );
      return;
    }
    if (request.method === 'GET' && path === '/__control/uploads') return json(response, 200, { uploads });
    const picture = request.method === 'GET' && path.startsWith('/images/') ? pictures.get(path.slice(8)) : undefined;
    if (picture) return void response.writeHead(200, { ...CORS, 'Content-Type': picture.type }).end(picture.bytes);
    return json(response, 404, { error: { message: 'Not found' } });
  });
  const started = await listenStandIn(server, { port, host });
  base = started.base;
  return started;
}
