import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildFenaPaymentRequest } from '../core/paymentRequest.js';
import { requestFenaPaymentLink } from '../fenaClient.js';

const SECRET = '123e4567-e89b-12d3-a456-426614174000';

interface Seen {
  method?: string;
  url?: string;
  headers?: IncomingMessage['headers'];
  body?: string;
}

type Reply = (res: ServerResponse) => void;

function listen(reply: Reply, seen: Seen): Promise<Server> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      Object.assign(seen, { method: req.method, url: req.url, headers: req.headers, body });
      reply(res);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function json(status: number, value: unknown): Reply {
  return (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };
}

function requestTo(apiBase: string) {
  return buildFenaPaymentRequest({
    apiBase,
    terminalId: 'a1b2c3d4e5f6a1b2c3d4e5f6',
    terminalSecret: SECRET,
    bankAccountId: 'f6e5d4c3b2a1f6e5d4c3b2a1',
    shopWebsiteBase: 'https://shop.test',
    reference: 'APP-ABCDEFGH',
    amount: 12.5,
    customerName: 'Ada',
    customerEmail: 'ada@example.com',
    now: new Date(2025, 0, 1),
    utcOffsetMinutes: 0,
  });
}

function recordingLogger() {
  const lines: string[] = [];
  return { lines, info: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
}

describe('requestFenaPaymentLink against a local stand-in', () => {
  let server: Server | undefined;
  afterEach(async () => {
    if (server) {
      server.closeAllConnections();
      await close(server);
    }
    server = undefined;
  });

  async function call(reply: Reply, timeoutMs?: number) {
    const seen: Seen = {};
    server = await listen(reply, seen);
    const { port } = server.address() as AddressInfo;
    const logger = recordingLogger();
    const outcome = await requestFenaPaymentLink(requestTo(`http://127.0.0.1:${port}`), logger, fetch, timeoutMs);
    return { outcome, seen, lines: logger.lines };
  }

  it('posts the JSON body with the terminal headers', async () => {
    const { seen } = await call(json(200, { result: { link: 'https://pay.test/1' } }));
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/open/payments/single/create-and-process');
    expect(seen.headers?.['content-type']).toBe('application/json');
    expect(seen.headers?.['terminal-id']).toBe('a1b2c3d4e5f6a1b2c3d4e5f6');
    expect(seen.headers?.['terminal-secret']).toBe(SECRET);
    expect(JSON.parse(seen.body ?? '')).toMatchObject({ reference: 'APP-ABCDEFGH', amount: '12.50' });
  });

  it.each([
    [
      '200 with a link',
      json(200, { result: { link: 'https://pay.test/1' } }),
      { kind: 'link', link: 'https://pay.test/1' },
      200,
    ],
    [
      '201 with a link',
      json(201, { result: { link: 'https://pay.test/2' } }),
      { kind: 'link', link: 'https://pay.test/2' },
      201,
    ],
    ['400 with the service’s error', json(400, { error: 'invalid bank account' }), { kind: 'refused' }, 400],
    ['422 with the service’s error', json(422, { message: 'amount' }), { kind: 'refused' }, 422],
    // Anything else may have created (and e-mailed) the payment.
    ['200 without result', json(200, { message: 'ok' }), { kind: 'unknown' }, 200],
    ['201 with a null link', json(201, { result: { link: null } }), { kind: 'unknown' }, 201],
    ['408 with JSON', json(408, { error: 'timeout' }), { kind: 'unknown' }, 408],
    ['429 with JSON', json(429, { error: 'slow down' }), { kind: 'unknown' }, 429],
    ['500 with JSON', json(500, { error: 'terminal disabled' }), { kind: 'unknown' }, 500],
    ['503 with JSON', json(503, { error: 'maintenance' }), { kind: 'unknown' }, 503],
    ['a 400 whose body is not a map', json(400, ['bad']), { kind: 'unknown' }, 400],
  ])('%s → %j, logged as the status and the reference only', async (_case, reply, expected, status) => {
    const { outcome, lines } = await call(reply);
    expect(outcome).toEqual(expected);
    expect(lines).toEqual([`[FENA] Response: ${status} APP-ABCDEFGH`]);
  });

  it.each<[string, Reply, string]>([
    [
      'a body that is not JSON with a success status',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>Ada ada@example.com</html>');
      },
      'unknown',
    ],
    ...[502, 504, 404].map((status): [string, Reply, string] => [
      `a ${status} from a gateway with an HTML body`,
      (res) => {
        res.writeHead(status, { 'Content-Type': 'text/html' });
        res.end('<html>Ada ada@example.com</html>');
      },
      'unknown',
    ]),
    ['a link that is not text', json(200, { result: { link: 7 } }), 'unknown'],
  ])('%s → %s, logged as an error without the body', async (_case, reply, kind) => {
    const { outcome, lines } = await call(reply);
    expect(outcome).toEqual({ kind });
    expect(lines[lines.length - 1]).toMatch(/^\[FENA\] Error: /);
    expect(lines.join('\n')).not.toContain('ada@example.com');
  });

  it('a refused connection (a closed port) never reached the service: refused, logged as an error', async () => {
    const probe = await listen(json(200, {}), {});
    const { port } = probe.address() as AddressInfo;
    await close(probe);
    const logger = recordingLogger();
    await expect(requestFenaPaymentLink(requestTo(`http://127.0.0.1:${port}`), logger)).resolves.toEqual({
      kind: 'refused',
    });
    expect(logger.lines).toEqual([expect.stringMatching(/^\[FENA\] Error: /)]);
  });

  it('an answer that does not come within the bounded wait may still be a payment: unknown', async () => {
    const { outcome, lines } = await call(() => undefined, 50);
    expect(outcome).toEqual({ kind: 'unknown' });
    expect(lines).toEqual([expect.stringMatching(/^\[FENA\] Error: .*APP-ABCDEFGH/)]);
  });

  it('never writes the terminal secret, the customer or the answer to the log', async () => {
    const { lines } = await call(
      json(201, { result: { link: 'https://pay.test/9', customerName: 'Ada', customerEmail: 'ada@example.com' } }),
    );
    const log = lines.join('\n');
    expect(log).not.toContain(SECRET);
    expect(log).not.toContain('ada@example.com');
    expect(log).not.toContain('https://pay.test/9');
  });
});
