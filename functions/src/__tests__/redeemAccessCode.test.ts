import { FieldValue } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { redeemAccessCodeWith } from '../redeemAccessCode.js';
import { FakeFirestore } from './fakeFirestore.js';

type Data = Record<string, unknown>;

function call(db: FakeFirestore, data: Data, uid: string | null = 'new-member') {
  const request = {
    data,
    auth: uid ? { uid, token: { email: 'ada@example.com' } } : undefined,
  } as unknown as CallableRequest<Data>;
  return redeemAccessCodeWith(db.asFirestore(), request, { info: logged });
}

// Refusals are logged for the operators.
const logged = jest.fn();

const codes = (fields: Data): Record<string, Data> => ({ 'accessCodes/C1': { code: 'DELTA42', ...fields } });

describe('redeemAccessCode', () => {
  beforeEach(() => logged.mockClear());

  it.each<[string, Record<string, Data>, string]>([
    ['unknown', codes({}), 'OMEGA99'],
    ['inactive', codes({ isActive: false, usageType: 'unlimited', usageCount: 3 }), 'DELTA42'],
    ['single and used', codes({ isActive: true, usageType: 'single', usageLimit: 1, usageCount: 1 }), 'DELTA42'],
    ['multi at its limit', codes({ isActive: true, usageType: 'multi', usageLimit: 2, usageCount: 2 }), 'DELTA42'],
    ['of an unknown usage type', codes({ usageType: 'weekly', usageCount: 0 }), 'DELTA42'],
    ['empty', codes({}), '   '],
  ])('refuses a code that is %s and writes nothing', async (_case, seed, code) => {
    const db = new FakeFirestore(seed);
    // Only the attempt is counted.
    const shop = () => [...db.docs].filter(([path]) => !path.startsWith('attemptCounters/'));
    const before = structuredClone(shop());

    await expect(call(db, { code, name: 'Ada Lovelace' })).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'Invalid or expired access code.',
    });
    expect(shop()).toEqual(before);
    expect(db.docs.get('attemptCounters/redeemAccessCode_new-member')).toMatchObject({ count: 1 });
    // The operators see why, never what was typed.
    expect(JSON.stringify(logged.mock.calls)).toContain('Access code refused');
    expect(JSON.stringify(logged.mock.calls)).not.toContain(code.trim() || 'DELTA42');
  });

  it.each<[string, Data, number]>([
    ['unlimited', { isActive: true, usageType: 'unlimited', usageLimit: 0, usageCount: 41 }, 42],
    ['multi with uses left', { isActive: true, usageType: 'multi', usageLimit: 2, usageCount: 1 }, 2],
    ['single and unused', { isActive: true, usageType: 'single', usageLimit: 1, usageCount: 0 }, 1],
    ['without the optional fields', {}, 1],
  ])('admits with a code that is %s, writes the member and counts the use', async (_case, fields, count) => {
    const db = new FakeFirestore(codes(fields));

    await expect(call(db, { code: ' delta42 ', name: '  Ada Lovelace ' })).resolves.toEqual({ ok: true });

    expect(db.docs.get('users/new-member')).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      accessCode: 'DELTA42',
      createdAt: FieldValue.serverTimestamp(),
    });
    expect(db.docs.get('accessCodes/C1')?.usageCount).toBe(count);
  });

  it('counts a member once when the call is repeated', async () => {
    const db = new FakeFirestore(codes({ usageType: 'multi', usageLimit: 5, usageCount: 0 }));
    await call(db, { code: 'DELTA42', name: 'Ada' });
    await call(db, { code: 'DELTA42', name: 'Ada' });
    expect(db.docs.get('accessCodes/C1')?.usageCount).toBe(1);
  });

  it('lets the last use of a code go to one member only', async () => {
    const db = new FakeFirestore(codes({ usageType: 'single', usageLimit: 1, usageCount: 0 }));
    await call(db, { code: 'DELTA42', name: 'Ada' }, 'first');
    await expect(call(db, { code: 'DELTA42', name: 'Grace' }, 'second')).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    expect(db.docs.has('users/second')).toBe(false);
  });

  it('uses a duplicate of the code that still admits', async () => {
    const db = new FakeFirestore({
      'accessCodes/A': { code: 'DELTA42', isActive: false },
      'accessCodes/B': { code: 'DELTA42', usageType: 'unlimited', usageCount: 7 },
    });
    await call(db, { code: 'DELTA42', name: 'Ada' });
    expect(db.docs.get('accessCodes/A')).toEqual({ code: 'DELTA42', isActive: false });
    expect(db.docs.get('accessCodes/B')?.usageCount).toBe(8);
  });

  it.each<[string, Data, string | null, string]>([
    ['a caller who is not signed in', { code: 'DELTA42', name: 'Ada' }, null, 'unauthenticated'],
    ['an empty name', { code: 'DELTA42', name: '  ' }, 'new-member', 'invalid-argument'],
    ['a name that is not text', { code: 'DELTA42', name: 7 }, 'new-member', 'invalid-argument'],
    ['a code that is not text', { code: 42, name: 'Ada' }, 'new-member', 'invalid-argument'],
    ['a name of 200,000 characters', { code: 'DELTA42', name: 'A'.repeat(200_000) }, 'new-member', 'invalid-argument'],
    ['a name of 101 characters', { code: 'DELTA42', name: 'A'.repeat(101) }, 'new-member', 'invalid-argument'],
  ])('refuses %s before touching the store', async (_case, data, uid, code) => {
    const db = new FakeFirestore(codes({}));
    await expect(call(db, data, uid)).rejects.toMatchObject({ code });
    expect(db.docs.get('accessCodes/C1')).toEqual({ code: 'DELTA42' });
    expect(db.docs.size).toBe(1);
  });
});
