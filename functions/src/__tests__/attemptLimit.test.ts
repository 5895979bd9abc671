import type { CallableRequest } from 'firebase-functions/v2/https';
import { ATTEMPT_WINDOW_MS, nextAttempt } from '../core/attemptLimit.js';
import { findPromoCodeWith } from '../findPromoCode.js';
import { redeemAccessCodeWith } from '../redeemAccessCode.js';
import { FakeFirestore } from './fakeFirestore.js';

const T0 = Date.parse('2026-12-01T10:00:00Z');
const counter = (windowStart: number, count: number) => ({
  windowStart,
  count,
  expireAt: new Date(windowStart + ATTEMPT_WINDOW_MS),
});
const TOO_MANY = { code: 'resource-exhausted', message: 'Too many attempts. Try again later.' };

describe('nextAttempt', () => {
  it.each<[string, unknown, number, ReturnType<typeof nextAttempt>]>([
    ['a first attempt', undefined, T0, { allowed: true, counter: counter(T0, 1) }],
    ['the tenth', { windowStart: T0, count: 9 }, T0 + 1, { allowed: true, counter: counter(T0, 10) }],
    ['the eleventh', { windowStart: T0, count: 10 }, T0 + ATTEMPT_WINDOW_MS - 1, { allowed: false }],
    [
      'one after the window',
      { windowStart: T0, count: 10 },
      T0 + ATTEMPT_WINDOW_MS,
      { allowed: true, counter: counter(T0 + ATTEMPT_WINDOW_MS, 1) },
    ],
    ['one beside a counter that cannot be read', { count: 'x' }, T0, { allowed: true, counter: counter(T0, 1) }],
  ])('decides %s', (_case, stored, now, decision) => {
    expect(nextAttempt(stored, now)).toEqual(decision);
  });
});

describe('the code callables: ten attempts per account in ten minutes', () => {
  const request = (data: unknown, uid: string) =>
    ({ data, auth: { uid, token: { email: 'ada@example.com' } } }) as unknown as CallableRequest<never>;
  const quiet = { info: () => undefined };

  beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, (db: FakeFirestore, uid: string) => Promise<unknown>]>([
    [
      'redeemAccessCode',
      (db, uid) => redeemAccessCodeWith(db.asFirestore(), request({ code: 'GUESS', name: 'Ada' }, uid), quiet),
    ],
    ['findPromoCode', (db, uid) => findPromoCodeWith(db.asFirestore(), request({ code: 'GUESS' }, uid))],
  ])('%s answers the eleventh with "Too many attempts", counting each account on its own', async (name, call) => {
    // The guesser has no users document yet when redeeming, and is a member when looking promo codes up.
    const db = new FakeFirestore({
      ...(name === 'findPromoCode' ? { 'users/guesser': { name: 'G' } } : {}),
      'users/other': { name: 'O' },
    });
    for (let i = 0; i < 10; i++) await call(db, 'guesser').catch(() => undefined);
    await expect(call(db, 'guesser')).rejects.toMatchObject(TOO_MANY);
    // Another account (a member already) still gets its answer.
    await expect(call(db, 'other')).resolves.toBeDefined();
    jest.setSystemTime(T0 + ATTEMPT_WINDOW_MS);
    const later = await call(db, 'guesser').catch((error: { code?: string }) => error);
    expect(later).not.toMatchObject({ code: TOO_MANY.code });
  });
});
