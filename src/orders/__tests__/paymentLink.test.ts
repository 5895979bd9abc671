import { FunctionsError, type Functions } from '@/backend/ports';
import { PAYMENT_CALL_TIMEOUT_MS, requestPaymentLink, utcOffsetMinutes } from '@/orders';

function functionsAnswering(createPaymentLink: Functions['createPaymentLink']): Functions {
  return {
    createPaymentLink,
    findPromoCode: jest.fn(),
    redeemAccessCode: jest.fn(),
    signImageUpload: jest.fn(),
    recountOrderCounters: jest.fn(),
  };
}

describe('requestPaymentLink', () => {
  it.each([
    ['a link', async () => ({ link: 'https://pay.test/1' }), { kind: 'link', link: 'https://pay.test/1' }],
    ['no link (definite)', async () => ({ link: null }), { kind: 'none' }],
    ['a price refusal', async () => ({ link: null, refused: 'prices-changed' as const }), { kind: 'prices-changed' }],
    ['a failure of the call', async () => Promise.reject(new FunctionsError('internal', 'internal')), { kind: 'lost' }],
    ['a busy order', async () => Promise.reject(new FunctionsError('aborted', 'in progress')), { kind: 'lost' }],
    [
      'an unknown outcome',
      async () => Promise.reject(new FunctionsError('unavailable', 'The payment service did not answer.')),
      { kind: 'lost' },
    ],
    [
      'a reference held by another order',
      async () => ({ link: null, refused: 'reference-taken' as const }),
      { kind: 'none' },
    ],
    [
      'an order that no longer awaits payment',
      async () => Promise.reject(new FunctionsError('failed-precondition', 'This order can no longer be paid.')),
      { kind: 'closed' },
    ],
  ])('reads %s', async (_case, answer, expected) => {
    const log = jest.fn();
    await expect(requestPaymentLink(functionsAnswering(answer), 'order-1', log)).resolves.toEqual(expected);
    if (expected.kind === 'lost' || expected.kind === 'closed')
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[FENA\] Error: /));
    else expect(log).not.toHaveBeenCalled();
  });

  it('sends the order id and the device’s offset from UTC', async () => {
    const call = jest.fn(async () => ({ link: 'https://pay.test/1' }));
    await requestPaymentLink(functionsAnswering(call), 'order-1', jest.fn());
    expect(call).toHaveBeenCalledWith({ orderId: 'order-1', utcOffsetMinutes: utcOffsetMinutes() });
  });

  it('counts an answer that does not come within the bounded wait as lost', async () => {
    jest.useFakeTimers();
    try {
      const log = jest.fn();
      const pending = requestPaymentLink(
        functionsAnswering(() => new Promise(() => undefined)),
        'order-1',
        log,
      );
      jest.advanceTimersByTime(PAYMENT_CALL_TIMEOUT_MS);
      await expect(pending).resolves.toEqual({ kind: 'lost' });
      expect(log).toHaveBeenCalledWith('[FENA] Error: The payment service did not answer in time.');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['UTC', 0, 0],
    ['British Summer Time', -60, 60],
    ['New York in winter', 300, -300],
  ])('gives the offset of %s in minutes east of UTC', (_zone, jsOffset, expected) => {
    const at = new Date();
    jest.spyOn(at, 'getTimezoneOffset').mockReturnValue(jsOffset);
    expect(utcOffsetMinutes(at)).toBe(expected);
  });
});
