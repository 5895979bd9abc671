// A stand-in for the Fena payment service on loopback: answers the "create and process" request
// with a payment link to a page of its own, checks the terminal's id and secret, and records what
// it received. A test steers it through /__control:
//   GET    /__control/requests        the requests received (headers without the secret)
//   DELETE /__control/requests        forget them
//   PUT    /__control/mode {"mode"}   link | unavailable (503) | refuse (400) | no-link | broken | silent
//   GET    /__control/notifications   the status notifications sent to the shop, with its answers
// Its payment page shows the reference and amount with "Pay" and "Decline": each posts the
// matching status notification to the shop's notification address (set with notifyTo once the
// functions are up), then follows the payment's redirect address, as the real service does.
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

function paymentPage(payment) {
  const reference = escapeHtml(payment.reference);
  const action = `/pay/${encodeURIComponent(payment.reference)}`;
  const button = (status, label) =>
    `<form method="post" action="${action}/${status}" style="display:inline"><button type="submit" style="font-size:18px;padding:10px 24px;margin:8px">${label}</button></form>`;
  return (
    '<!doctype html><meta name="viewport" content="width=device-width"><title>Stand-in payment</title>' +
    '<body style="font-family: sans-serif"><h1>Stand-in payment page</h1>' +
    `<p>Reference ${reference}. No money moves.</p><p>Amount £${escapeHtml(payment.amount)}</p>` +
    `${button('paid', 'Pay')}${button('rejected', 'Decline')}`
  );
}

/** The redirect address with the reference and status appended, as the service sends the payer back. */
function returnAddress(redirect, reference, status) {
  const url = new URL(redirect);
  url.searchParams.set('order_id', reference);
  url.searchParams.set('status', status);
  return url.toString();
}

export async function startPaymentStandIn({ terminalId, terminalSecret, port = 0, host = '127.0.0.1' }) {
  let mode = 'link';
  const received = [];
  // Payments made, by reference: the latest request for each.
  const payments = new Map();
  const notifications = [];
  let notifyUrl = null;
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
    const id = `pay-${received.length}`;
    payments.set(reference, {
      id,
      reference,
      amount: String(body?.amount ?? ''),
      customerEmail: String(body?.customerEmail ?? ''),
      redirect: String(body?.customRedirectUrl ?? ''),
    });
    return json(response, 201, {
      created: true,
      result: { id, reference, link: `${base}/pay/${encodeURIComponent(reference)}` },
    });
  }

  /** "Pay" or "Decline": the notification to the shop first, then the payer back to the shop. */
  async function settle(response, payment, status) {
    const notification = {
      id: payment.id,
      reference: payment.reference,
      amount: payment.amount,
      status,
      completedAt: new Date().toISOString(),
      customerEmail: payment.customerEmail,
      event_name: 'payment_status_update',
      scope: 'payment',
    };
    let answer = null;
    if (notifyUrl) {
      try {
        answer = (
          await fetch(notifyUrl, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(notification),
          })
        ).status;
      } catch (error) {
        answer = String(error?.message ?? error);
      }
    }
    notifications.push({ at: new Date().toISOString(), reference: payment.reference, status, answer });
    if (!payment.redirect) return json(response, 200, { status, answer });
    return response.writeHead(303, { Location: returnAddress(payment.redirect, payment.reference, status) }).end();
  }

  function payRoute(request, response, path) {
    const [, , rawReference, action] = path.split('/');
    const payment = payments.get(decodeURIComponent(rawReference ?? ''));
    if (!payment) return json(response, 404, { message: 'Unknown payment' });
    if (request.method === 'GET' && action === undefined) {
      return response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(paymentPage(payment));
    }
    if (request.method === 'POST' && (action === 'paid' || action === 'rejected'))
      return settle(response, payment, action);
    return json(response, 404, { message: 'Not found' });
  }

  async function control(request, response, path) {
    if (path === '/__control/requests' && request.method === 'GET') return json(response, 200, { requests: received });
    if (path === '/__control/notifications' && request.method === 'GET') return json(response, 200, { notifications });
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
          : path.startsWith('/pay/')
            ? Promise.resolve(payRoute(request, response, path))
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
  return {
    ...started,
    /** Where the notifications go: the shop's notification address with its token. */
    notifyTo: (url) => {
      notifyUrl = url;
    },
  };
}
