import type { EmbeddedBackend } from '@/backend/embedded';
import { listenAccessCodes } from '@/data/accessCodes';
import { addPeptide, listenAdminPeptides } from '@/data/peptides';
import { addProduct, listenAdminProducts } from '@/data/products';
import { listenPromoCodes } from '@/data/promoCodes';
import { listenMembers } from '@/data/users';
import { isAdmin } from '@/services/admin/adminClaim';
import {
  DuplicateCodeError,
  addUniqueAccessCode,
  addUniquePromoCode,
  updateUniqueAccessCode,
  updateUniquePromoCode,
} from '@/services/admin/codes';
import { getDashboardStats } from '@/services/admin/dashboardStats';
import { accountsSeed, installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await installBackend({
    signedIn: 'admin',
    seed: accountsSeed(
      {
        accessCodes: [{ _id: 'gym', code: 'GYM1', usageType: 'unlimited', usageCount: 4, isActive: true }],
      },
      { admin: true },
    ),
  });
  await backend.serverStore.set('products/hidden', { name: 'Withdrawn', isActive: false, createdAt: new Date(1000) });
  await backend.serverStore.update(`users/${MEMBER.uid}`, { createdAt: new Date(2000) });
});

const product = {
  name: 'BPC-157',
  subtitle: '',
  description: 'Text',
  badge: '',
  externalProductId: '',
  isBlend: false,
  isActive: true,
  categories: [],
  blendCompounds: [],
  variants: [{ label: '5mg', price: 34.99, type: 'vial', quantity: 1 }],
};
const peptide = {
  name: 'TB-500',
  category: 'Recovery',
  summary: 's',
  mechanism: 'm',
  description: 'd',
  keyBenefits: [],
  isActive: false,
};
const promo = { code: 'SPRING', description: '', discountType: 'percent' as const, discountAmount: 10, isActive: true };
const access = { code: 'RACE', affiliate: 'Club', usageType: 'multi', usageLimit: 5, isActive: true };

/** Subscribes, and resolves with each list delivered until `until` holds. */
function deliveries<T>(
  listen: (next: (list: T[]) => void, fail: (error: Error) => void) => () => void,
  until: (list: T[]) => boolean,
) {
  const seen: T[][] = [];
  let stop = () => undefined as void;
  const done = new Promise<T[][]>((resolve, reject) => {
    stop = listen((list) => {
      seen.push(list);
      if (until(list)) resolve(seen);
    }, reject);
  });
  return { done: done.finally(() => stop()), seen };
}

type Named = { name?: string; code?: string };
const hasText = (text: string) => (list: Named[]) => list.some((r) => r.name === text || r.code === text);

describe("the console's operations", () => {
  it.each([
    ['products', listenAdminProducts, () => addProduct(product), 'BPC-157'],
    ['peptides', listenAdminPeptides, () => addPeptide(peptide), 'TB-500'],
    ['promo codes', listenPromoCodes, () => addUniquePromoCode(promo), 'SPRING'],
    ['access codes', listenAccessCodes, () => addUniqueAccessCode(access), 'RACE'],
  ] as const)('lists the %s live: an add arrives as a new list', async (_case, listen, add, text) => {
    const live = deliveries<Named>(listen as never, hasText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live.seen.length).toBeGreaterThan(0);
    expect(hasText(text)(live.seen[0] ?? [])).toBe(false);
    await add();
    await live.done;
  });

  it('lists inactive products too, and every member live', async () => {
    const first = () => true;
    const products = deliveries(listenAdminProducts, first);
    expect((await products.done).at(-1)?.map((p) => p.id)).toEqual(['hidden']);
    const members = deliveries(listenMembers, first);
    expect((await members.done).at(-1)?.map((m) => m.id)).toEqual([MEMBER.uid]);
  });

  it('adds codes through the check that keeps one document per text, with a new access code at 0 uses', async () => {
    await expect(addUniqueAccessCode({ ...access, code: 'GYM1' })).rejects.toBeInstanceOf(DuplicateCodeError);
    const id = await addUniquePromoCode(promo);
    await expect(updateUniquePromoCode(id, { code: 'SPRING' })).resolves.toBeUndefined();
    await expect(addUniquePromoCode(promo)).rejects.toBeInstanceOf(DuplicateCodeError);

    const accessId = await addUniqueAccessCode({ ...access, usageCount: 9 } as typeof access);
    expect((await backend.serverStore.get(`accessCodes/${accessId}`))!.data.usageCount).toBe(0);
    await updateUniqueAccessCode('gym', { isActive: false });
    expect((await backend.serverStore.get('accessCodes/gym'))!.data).toMatchObject({ usageCount: 4, isActive: false });
  });

  it('reads the claim and the counts once', async () => {
    await expect(isAdmin()).resolves.toBe(true);
    await expect(getDashboardStats()).resolves.toEqual({
      products: 1,
      orders: 0,
      users: 1,
      accessCodes: 1,
    });
  });
});
