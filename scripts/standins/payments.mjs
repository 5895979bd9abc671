// A stand-in for the Fena payment service on loopback: answers the "create and process" request
// with a payment link to a page of its own, checks the terminal's id and secret, and records what
// it received. A test steers it through /__control:
//   GET    /__control/requests        the requests received (headers without the secret)
//   DELETE /__control/requests        forget them
//   PUT    /__control/mode {"mode"}   link | unavailable (503) | refuse (400) | no-link | broken | silent
import { createServer } from 'node:http';
import { listenStandIn } from './listen.mjs';

const PAYMENT_PATH = '/open/payments/single/create-and-process';
export const PAYMENT_MODES = ['link', 'unavailable', 'refuse', 'no-link', 'broken', 'silent'];

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function json(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export async function startPaymentStandIn({ terminalId, terminalSecret, port = 0, host = '127.0.0.1' }) {
  let mode = 'link';
  const received = [];
  const hanging = new Set();
  let base = '';

  async function createPayment(request, response) {
    const text = await readBody(request);
    let body = null;
    try {
      body = JSON.parse(text);
    } catch {
      // recorded as it came
    }
    const { 'terminal-secret': secret, ...headers } = request.headers;
    const authorised = headers['terminal-id'] === terminalId && secret === terminalSecret;
    received.push({ at: new Date().toISOString(), mode, authorised, headers, body });
    if (!authorised) return json(response, 401, { message: 'Unknown terminal' });
    if (mode === 'unavailable') return json(response, 503, { message: 'Service unavailable' });
    if (mode === 'refuse') return json(response, 400, { message: 'Invalid payment request' });
    if (mode === 'no-link') return json(response, 200, { result: {} });
    if (mode === 'broken') return response.writeHead(200, { 'Content-Type': 'text/plain' }).end('not json');
    if (mode === 'silent') return void hanging.add(response);
    const reference = String(body?.reference ?? 'unknown');
    return json(response, 201, {
      created: true,
      result: { id: `pay-${received.length}`, reference, link: `${base}/pay/${encodeURIComponent(reference)}` },
    });
  }

  async function control(request, response, path) {
    if (path === '/__control/requests' && request.method === 'GET') return json(response, 200, { requests: received });
    if (path === '/__control/requests' && request.method === 'DELETE') {
      received.length = 0;
      return json(response, 200, { ok: true });
    }
    if (path === '/__control/mode' && request.method === 'PUT') {
      const wanted = JSON.parse((await readBody(request)) || '{}').mode;
      if (!PAYMENT_MODES.includes(wanted))
        return json(response, 400, { message: `mode is one of ${PAYMENT_MODES.join(', ')}` });
      mode = wanted;
      return json(response, 200, { mode });
    }
    return json(response, 404, { message: 'Unknown control' });
  }

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://standin').pathname;
    const handle =
      request.method === 'POST' && path === PAYMENT_PATH
        ? createPayment(request, response)
        : path.startsWith('/__control/')
          ? control(request, response, path)
          : path.startsWith('/pay/') && request.method === 'GET'
            ? Promise.resolve(
                response
                  .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
                  .end(
                    `<!doctype html><meta name="viewport" content="width=device-width"><title>Stand-in payment</title><body style="font-family: sans-serif"><h1>Stand-in payment page</h1><p>Reference ${escapeHtml(decodeURIComponent(path.slice(5)))}. No money moves.</p>`,
                  ),
              )
            : Promise.resolve(json(response, 404, { message: 'Not found' }));
    handle.catch((error) => {
      if (!response.headersSent) json(response, 500, { message: String(error?.message ?? error) });
    });
  });
  const started = await listenStandIn(server, {
    port,
    host,
    beforeClose: () => {
      for (const response of hanging) response.destroy();
    },
  });
  base = started.base;
  return started;
}
