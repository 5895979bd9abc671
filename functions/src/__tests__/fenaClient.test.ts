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
  });
}

function recordingLogger() {
  const lines: string[] = [];
  return { lines, info: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
}

describe('requestFenaPaymentLink against a local stand-in', () => {
  let server: Server | undefined;
  afterEach(async () => {
    if (server) await close(server);
    server = undefined;
  });

  async function call(reply: Reply) {
    const seen: Seen = {};
    server = await listen(reply, seen);
    const { port } = server.address() as AddressInfo;
    const logger = recordingLogger();
    const link = await requestFenaPaymentLink(requestTo(`http://127.0.0.1:${port}`), logger);
    return { link, seen, lines: logger.lines };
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
    ['200 with a link', json(200, { result: { link: 'https://pay.test/1' } }), 'https://pay.test/1'],
    ['201 with a link', json(201, { result: { link: 'https://pay.test/2' } }), 'https://pay.test/2'],
    ['200 without result', json(200, { message: 'ok' }), null],
    ['500 with JSON', json(500, { error: 'terminal disabled' }), null],
  ])('%s → %p, and the decoded answer is logged', async (_case, reply, expected) => {
    const { link, lines } = await call(reply);
    expect(link).toBe(expected);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[FENA\] Response: \{/);
  });

  it.each([
    [
      'a body that is not JSON',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>gateway</html>');
      },
    ],
    ['a link that is not text', json(200, { result: { link: 7 } })],
  ])('%s → null, logged as an error', async (_case, reply) => {
    const { link, lines } = await call(reply);
    expect(link).toBeNull();
    expect(lines[lines.length - 1]).toMatch(/^\[FENA\] Error: /);
  });

  it('answers null for a refused connection (a closed port), logged as an error', async () => {
    const probe = await listen(json(200, {}), {});
    const { port } = probe.address() as AddressInfo;
    await close(probe);
    const logger = recordingLogger();
    await expect(requestFenaPaymentLink(requestTo(`http://127.0.0.1:${port}`), logger)).resolves.toBeNull();
    expect(logger.lines).toEqual([expect.stringMatching(/^\[FENA\] Error: /)]);
  });

  it('never writes the terminal secret to the log', async () => {
    const { lines } = await call(json(500, { echo: 'nothing' }));
    expect(lines.join('\n')).not.toContain(SECRET);
  });
});
