import { FunctionsError, type Functions } from '@/backend/ports';
import { PAYMENT_CALL_TIMEOUT_MS, requestPaymentLink, utcOffsetMinutes } from '@/orders';

function functionsAnswering(createPaymentLink: Functions['createPaymentLink']): Functions {
  return {
    createPaymentLink,
    findPromoCode: jest.fn(),
    redeemAccessCode: jest.fn(),
    signImageUpload: jest.fn(),
    deleteAccount: jest.fn(),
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
      'a busy payment service',
      async () =>
        Promise.reject(new FunctionsError('unavailable', 'The payment service is busy. Please try again in a moment.')),
      { kind: 'busy' },
    ],
    [
      'too many unpaid orders',
      async () =>
        Promise.reject(
          new FunctionsError(
            'resource-exhausted',
            'You have too many unpaid orders. Please pay or wait for an earlier order before placing another.',
          ),
        ),
      {
        kind: 'refused',
        message: 'You have too many unpaid orders. Please pay or wait for an earlier order before placing another.',
      },
    ],
    [
      'too many payment requests',
      async () => Promise.reject(new FunctionsError('resource-exhausted', 'Too many attempts. Try again later.')),
      { kind: 'refused', message: 'Too many attempts. Try again later.' },
    ],
    [
      'a limit worded otherwise',
      async () => Promise.reject(new FunctionsError('resource-exhausted', 'Quota exceeded.')),
      { kind: 'refused', message: 'Too many attempts. Try again later.' },
    ],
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
    const wait = jest.fn(async () => undefined);
    await expect(
      requestPaymentLink(functionsAnswering(answer), 'order-1', log, PAYMENT_CALL_TIMEOUT_MS, wait),
    ).resolves.toEqual(expected);
    if (expected.kind !== 'link' && expected.kind !== 'none' && expected.kind !== 'prices-changed')
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[FENA\] Error: /));
    else expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a link',
      [new FunctionsError('internal', 'internal'), { link: 'https://pay.test/1' }],
      { kind: 'link', link: 'https://pay.test/1' },
    ],
    [
      'another internal',
      [new FunctionsError('internal', 'internal'), new FunctionsError('internal', 'internal')],
      { kind: 'lost' },
    ],
  ])(
    'asks once more after an internal answer, after a short random wait; then reads %s',
    async (_case, answers, expected) => {
      const queue = [...answers];
      const call = jest.fn(async () => {
        const next = queue.shift();
        if (next instanceof Error) throw next;
        return next as { link: string };
      });
      const waits: number[] = [];
      const wait = jest.fn(async (ms: number) => {
        // The later ask comes only after the wait.
        expect(call).toHaveBeenCalledTimes(1);
        waits.push(ms);
      });
      await expect(
        requestPaymentLink(functionsAnswering(call), 'order-1', jest.fn(), PAYMENT_CALL_TIMEOUT_MS, wait),
      ).resolves.toEqual(expected);
      expect(call).toHaveBeenCalledTimes(2);
      expect(waits).toEqual([expect.any(Number)]);
      expect(waits[0]).toBeGreaterThanOrEqual(200);
      expect(waits[0]).toBeLessThanOrEqual(800);
    },
  );

  it.each([
    ['unavailable', new FunctionsError('unavailable', 'The payment service did not answer. Please try again.')],
    ['a lost answer', new FunctionsError('deadline-exceeded', 'The payment service did not answer in time.')],
  ])('does not ask again after %s', async (_case, error) => {
    const call = jest.fn(async () => Promise.reject(error));
    await requestPaymentLink(
      functionsAnswering(call),
      'order-1',
      jest.fn(),
      PAYMENT_CALL_TIMEOUT_MS,
      async () => undefined,
    );
    expect(call).toHaveBeenCalledTimes(1);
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
