import type { CallableRequest } from 'firebase-functions/v2/https';
import { addressCounterPath, ATTEMPT_WINDOW_MS, nextAttempt } from '../core/attemptLimit.js';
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

describe('the code callables: thirty attempts per caller address in ten minutes, over every account', () => {
  const request = (data: unknown, uid: string, ip: unknown) =>
    ({
      data,
      auth: { uid, token: { email: `${uid}@example.com`, isAdmin: true } },
      rawRequest: { ip },
    }) as unknown as CallableRequest<never>;
  const quiet = { info: () => undefined };

  beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, (db: FakeFirestore, uid: string, ip: unknown) => Promise<unknown>]>([
    [
      'redeemAccessCode',
      (db, uid, ip) => redeemAccessCodeWith(db.asFirestore(), request({ code: 'GUESS', name: 'Ada' }, uid, ip), quiet),
    ],
    ['findPromoCode', (db, uid, ip) => findPromoCodeWith(db.asFirestore(), request({ code: 'GUESS' }, uid, ip))],
  ])('%s refuses the 31st attempt from one address made by new accounts', async (_name, call) => {
    const db = new FakeFirestore();
    const answers = [];
    for (let i = 0; i < 31; i++) {
      answers.push(
        await call(db, `sign-up-${i}`, '203.0.113.7').then(
          () => 'answered',
          (error: { message?: string }) => error.message,
        ),
      );
    }
    expect(answers.slice(0, 30)).not.toContain(TOO_MANY.message);
    expect(answers[30]).toBe(TOO_MANY.message);
    // Another address is counted on its own.
    const notLimited = (answer: Promise<unknown>) =>
      answer.then(
        () => 'answered',
        (error: { message?: string }) => error.message,
      );
    expect(await notLimited(call(db, 'elsewhere', '2001:db8::1'))).not.toBe(TOO_MANY.message);
    expect([...db.docs.keys()].filter((path) => path.includes('_ip_'))).toEqual([
      expect.stringMatching(/_ip_203\.0\.113\.7_\d+$/),
      expect.stringMatching(/_ip_2001-db8--1_\d+$/),
    ]);
    jest.setSystemTime(T0 + ATTEMPT_WINDOW_MS);
    expect(await notLimited(call(db, 'sign-up-later', '203.0.113.7'))).not.toBe(TOO_MANY.message);
  });

  it.each([
    ['an address', '198.51.100.2', /_ip_198\.51\.100\.2_/],
    ['a path', '../users/x', /_ip_unknown_/],
    ['no address', undefined, /_ip_unknown_/],
  ])('keys the counter of %s safely', (_case, ip, pattern) => {
    expect(addressCounterPath('findPromoCode', ip, T0)).toMatch(pattern);
    expect(addressCounterPath('findPromoCode', ip, T0).split('/')).toHaveLength(2);
  });
});
