import { paymentAmount, paymentReference } from '../core/orderPayment.js';
import {
  buildFenaPaymentRequest,
  localIsoDateTime,
  readPaymentLink,
  type FenaPaymentInput,
} from '../core/paymentRequest.js';

const input: FenaPaymentInput = {
  apiBase: 'https://fena.test',
  terminalId: 'a1b2c3d4e5f6a1b2c3d4e5f6',
  terminalSecret: '123e4567-e89b-12d3-a456-426614174000',
  bankAccountId: 'f6e5d4c3b2a1f6e5d4c3b2a1',
  shopWebsiteBase: 'https://shop.test',
  reference: 'APP-3F9K2LQZ',
  amount: 107,
  customerName: 'Ada Lovelace',
  customerEmail: 'ada@example.com',
  now: new Date('2025-01-30T14:05:09.123Z'),
  utcOffsetMinutes: 0,
};

describe('buildFenaPaymentRequest', () => {
  const request = buildFenaPaymentRequest(input);

  it('posts to the create-and-process path with the terminal headers in order', () => {
    expect(request.url).toBe('https://fena.test/open/payments/single/create-and-process');
    expect(Object.entries(request.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['terminal-id', input.terminalId],
      ['terminal-secret', input.terminalSecret],
    ]);
  });

  it('sends the body keys in order, with the e-mail copied once and redirect by reference', () => {
    expect(Object.keys(request.body)).toEqual([
      'reference',
      'amount',
      'bankAccount',
      'customerName',
      'customerEmail',
      'customerEmailCC',
      'dueDate',
      'paymentMethod',
      'description',
      'customRedirectUrl',
    ]);
    expect(request.body).toEqual({
      reference: 'APP-3F9K2LQZ',
      amount: '107.00',
      bankAccount: input.bankAccountId,
      customerName: 'Ada Lovelace',
      customerEmail: 'ada@example.com',
      customerEmailCC: ['ada@example.com'],
      dueDate: '2025-01-31T14:05:09.123',
      paymentMethod: 'fena_ob',
      description: 'Order APP-3F9K2LQZ',
      customRedirectUrl: 'https://shop.test/order-confirmation?id=APP-3F9K2LQZ',
    });
  });

  it('serialises amount as a JSON string', () => {
    expect(JSON.stringify(buildFenaPaymentRequest({ ...input, amount: 0 }).body)).toContain('"amount":"0.00"');
  });
});

describe('paymentAmount', () => {
  it.each([
    [0, '0.00'],
    [107, '107.00'],
    [12.5, '12.50'],
    [92.5, '92.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [-0, '0.00'],
  ])('%p → %p', (amount, expected) => {
    expect(paymentAmount(amount)).toBe(expected);
  });
});

describe('localIsoDateTime', () => {
  it('pads every part and keeps milliseconds', () => {
    expect(localIsoDateTime(new Date('2025-03-05T09:07:03.004Z'), 0)).toBe('2025-03-05T09:07:03.004');
  });

  it('is 24 hours on from now across a month end', () => {
    const { dueDate } = buildFenaPaymentRequest({ ...input, now: new Date('2025-02-28T23:59:59.999Z') }).body;
    expect(dueDate).toBe('2025-03-01T23:59:59.999');
  });

  // British Summer Time, New York in winter, India, Kiribati: the wall clock where the member is.
  it.each([
    [0, '2025-07-02T00:30:00.000'],
    [60, '2025-07-02T01:30:00.000'],
    [-300, '2025-07-01T19:30:00.000'],
    [330, '2025-07-02T06:00:00.000'],
    [840, '2025-07-02T14:30:00.000'],
  ])('gives the due date at UTC offset %p minutes as %s', (utcOffsetMinutes, dueDate) => {
    const body = buildFenaPaymentRequest({
      ...input,
      now: new Date('2025-07-01T00:30:00.000Z'),
      utcOffsetMinutes,
    }).body;
    expect(body.dueDate).toBe(dueDate);
  });
});

describe('paymentReference', () => {
  it('takes the first 8 characters of the document id, upper-cased', () => {
    expect(paymentReference('k3j9x0aqZZZZZZZZZZZZ')).toBe('APP-K3J9X0AQ');
  });
});

describe('readPaymentLink', () => {
  const withLink = { result: { link: 'https://pay.test/p/1' } };

  it.each([
    [200, withLink, 'https://pay.test/p/1'],
    [201, withLink, 'https://pay.test/p/1'],
    [200, {}, null],
    [200, { result: null }, null],
    [200, { result: { link: null } }, null],
    [200, { result: 'nope' }, null],
    [200, [withLink], null],
    [500, withLink, null],
    [202, withLink, null],
    // Not a payment page: read as no link, so the outcome stays unknown.
    [201, { result: { link: '' } }, null],
    [201, { result: { link: '   ' } }, null],
    [201, { result: { link: 'http://pay.test/p/1' } }, null],
    [201, { result: { link: 'javascript:alert(1)' } }, null],
    [201, { result: { link: '/p/1' } }, null],
    // The local stack's stand-in service answers on loopback.
    [201, { result: { link: 'http://127.0.0.1:4000/pay/APP-1' } }, 'http://127.0.0.1:4000/pay/APP-1'],
  ])('status %p with %j → %p', (status, body, expected) => {
    expect(readPaymentLink(status, body)).toBe(expected);
  });

  it('throws for a link that is not text, so that it is logged as an error', () => {
    expect(() => readPaymentLink(200, { result: { link: 42 } })).toThrow(TypeError);
  });
});
