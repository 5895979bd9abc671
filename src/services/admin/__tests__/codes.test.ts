import type { EmbeddedBackend } from '@/backend/embedded';
import { deletePromoCode } from '@/data/promoCodes';
import {
  addUniqueAccessCode,
  addUniquePromoCode,
  DuplicateCodeError,
  updateUniqueAccessCode,
  updateUniquePromoCode,
} from '@/services/admin/codes';
import { accountsSeed, installBackend } from '@/test/testBackend';

let backend: EmbeddedBackend;
const promo = { description: '', discountType: 'percent' as const, discountAmount: 10, isActive: true };
const access = { affiliate: 'Gym', usageType: 'multi', usageLimit: 5, isActive: true };

const nameOf = async (names: string, code: string) =>
  (await backend.serverStore.get(`${names}/${code}`))?.data.codeId ?? null;

beforeEach(async () => {
  backend = await installBackend({
    signedIn: 'admin',
    seed: accountsSeed(
      {
        // Saved before names existed: no name document.
        promoCodes: [{ _id: 'legacy', code: 'OLD10', discountType: 'percent', discountAmount: 10, isActive: true }],
        accessCodes: [
          { _id: 'legacyCode', code: 'GYM1', usageType: 'unlimited', usageLimit: 0, usageCount: 4, isActive: true },
        ],
      },
      { admin: true },
    ),
  });
});

describe('promo and access codes, one document per text', () => {
  it("reserves a new code's text, moves it on a rename and frees it on delete", async () => {
    const id = await addUniquePromoCode({ ...promo, code: 'SPRING' });
    expect(await nameOf('promoCodeNames', 'SPRING')).toBe(id);

    await updateUniquePromoCode(id, { code: 'SUMMER' });
    expect(await nameOf('promoCodeNames', 'SUMMER')).toBe(id);
    expect(await nameOf('promoCodeNames', 'SPRING')).toBeNull();
    // The old text is free again.
    await expect(addUniquePromoCode({ ...promo, code: 'SPRING' })).resolves.toEqual(expect.any(String));

    await deletePromoCode(id);
    expect(await backend.serverStore.get(`promoCodes/${id}`)).toBeNull();
    expect(await nameOf('promoCodeNames', 'SUMMER')).toBeNull();
  });

  it('gives a code saved before names its name on its next save, keeping its count', async () => {
    await updateUniqueAccessCode('legacyCode', { ...access, code: 'GYM1' });
    expect(await nameOf('accessCodeNames', 'GYM1')).toBe('legacyCode');
    expect((await backend.serverStore.get('accessCodes/legacyCode'))!.data).toMatchObject({
      usageCount: 4,
      usageType: 'multi',
    });
  });

  it.each([
    ['a new promo code', () => addUniquePromoCode({ ...promo, code: 'OLD10' })],
    [
      'a promo code renamed to it',
      async () => updateUniquePromoCode(await addUniquePromoCode({ ...promo, code: 'X' }), { code: 'OLD10' }),
    ],
    ['a new access code', () => addUniqueAccessCode({ ...access, code: 'GYM1' })],
  ])('refuses %s whose text another document holds', async (_case, write) => {
    await expect(write()).rejects.toBeInstanceOf(DuplicateCodeError);
    await expect(write().catch((e: Error) => e.message)).resolves.toBe('This code already exists.');
  });

  it('refuses a text reserved between the look-up and the write, as the rules do', async () => {
    await addUniqueAccessCode({ ...access, code: 'RACE' });
    const query = jest.spyOn(backend.store, 'query');
    // The first look-up misses the code another administrator has just saved.
    query.mockResolvedValueOnce([]);
    await expect(addUniqueAccessCode({ ...access, code: 'RACE' })).rejects.toBeInstanceOf(DuplicateCodeError);
    expect(
      (await backend.serverStore.query({ path: 'accessCodes' })).filter((d) => d.data.code === 'RACE'),
    ).toHaveLength(1);
  });

  it('lets a code keep its own text on an edit', async () => {
    const id = await addUniquePromoCode({ ...promo, code: 'MINE' });
    await expect(updateUniquePromoCode(id, { code: 'MINE', discountAmount: 20 })).resolves.toBeUndefined();
    expect((await backend.serverStore.get(`promoCodes/${id}`))!.data.discountAmount).toBe(20);
  });
});
