import type { EmbeddedBackend } from '@/backend/embedded';
import { AdminService, DuplicateCodeError } from '@/services/AdminService';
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

type Listen<T> = (next: (list: T[]) => void, fail: (error: Error) => void) => () => void;
/** The first list a live operation delivers. */
const firstList = <T>(listen: Listen<T>) => deliveries(listen, () => true).done.then((seen) => seen.at(-1) ?? []);
const ids = (list: { id: string }[]) => list.map((record) => record.id);
const stored = async (path: string) => (await backend.serverStore.get(path))?.data ?? null;

async function seedCatalogue() {
  await backend.serverStore.set('products/p1', { ...product, createdAt: new Date(3000) });
  await backend.serverStore.set('peptides/a1', { ...peptide, createdAt: new Date(3000) });
  await backend.serverStore.set('promoCodes/s1', { ...promo, createdAt: new Date(3000) });
  await backend.serverStore.set('accessCodes/r1', { ...access, usageCount: 2, createdAt: new Date(3000) });
}

type Operation = keyof typeof AdminService;
// Each operation, run signed in as the administrator, and what the store then holds or answers.
const OPERATIONS: [Operation, () => Promise<unknown>][] = [
  ['isAdmin', async () => expect(await AdminService.isAdmin()).toBe(true)],
  [
    'getDashboardStats',
    async () =>
      expect(await AdminService.getDashboardStats()).toEqual({ products: 2, orders: 0, users: 1, accessCodes: 2 }),
  ],
  ['getUsers', async () => expect(ids(await firstList(AdminService.getUsers))).toEqual([MEMBER.uid])],
  ['getProducts', async () => expect(ids(await firstList(AdminService.getProducts))).toEqual(['p1', 'hidden'])],
  ['getProduct', async () => expect((await AdminService.getProduct('p1'))?.name).toBe('BPC-157')],
  [
    'addProduct',
    async () => expect(await stored(`products/${await AdminService.addProduct(product)}`)).toMatchObject(product),
  ],
  [
    'updateProduct',
    async () => {
      await AdminService.updateProduct('p1', { name: 'Renamed' });
      expect(await stored('products/p1')).toMatchObject({ name: 'Renamed', description: 'Text' });
    },
  ],
  [
    'deleteProduct',
    async () => {
      await AdminService.deleteProduct('p1');
      expect(await stored('products/p1')).toBeNull();
    },
  ],
  ['getPeptides', async () => expect(ids(await firstList(AdminService.getPeptides))).toEqual(['a1'])],
  ['getPeptide', async () => expect((await AdminService.getPeptide('a1'))?.name).toBe('TB-500')],
  [
    'addPeptide',
    async () => expect(await stored(`peptides/${await AdminService.addPeptide(peptide)}`)).toMatchObject(peptide),
  ],
  [
    'updatePeptide',
    async () => {
      await AdminService.updatePeptide('a1', { isActive: true });
      expect(await stored('peptides/a1')).toMatchObject({ isActive: true, summary: 's' });
    },
  ],
  [
    'deletePeptide',
    async () => {
      await AdminService.deletePeptide('a1');
      expect(await stored('peptides/a1')).toBeNull();
    },
  ],
  ['getPromoCodes', async () => expect(ids(await firstList(AdminService.getPromoCodes))).toEqual(['s1'])],
  [
    'addPromoCode',
    async () => {
      const fields = { ...promo, code: 'AUTUMN' };
      expect(await stored(`promoCodes/${await AdminService.addPromoCode(fields)}`)).toMatchObject(fields);
    },
  ],
  [
    'updatePromoCode',
    async () => {
      await AdminService.updatePromoCode('s1', { discountAmount: 15 });
      expect(await stored('promoCodes/s1')).toMatchObject({ code: 'SPRING', discountAmount: 15 });
    },
  ],
  [
    'deletePromoCode',
    async () => {
      await AdminService.deletePromoCode('s1');
      expect(await stored('promoCodes/s1')).toBeNull();
    },
  ],
  ['getAccessCodes', async () => expect(ids(await firstList(AdminService.getAccessCodes))).toEqual(['r1'])],
  [
    'addAccessCode',
    async () => {
      const fields = { ...access, code: 'TRACK' };
      expect(await stored(`accessCodes/${await AdminService.addAccessCode(fields)}`)).toMatchObject({
        ...fields,
        usageCount: 0,
      });
    },
  ],
  [
    'updateAccessCode',
    async () => {
      await AdminService.updateAccessCode('gym', { isActive: false });
      expect(await stored('accessCodes/gym')).toMatchObject({ code: 'GYM1', usageCount: 4, isActive: false });
    },
  ],
  [
    'deleteAccessCode',
    async () => {
      await AdminService.deleteAccessCode('gym');
      expect(await stored('accessCodes/gym')).toBeNull();
    },
  ],
];

describe('AdminService', () => {
  it('has a case below for every operation', () => {
    expect(OPERATIONS.map(([name]) => name).sort()).toEqual(Object.keys(AdminService).sort());
  });

  it.each(OPERATIONS)('%s reaches the store as the administrator', async (_name, run) => {
    await seedCatalogue();
    await run();
  });

  it.each([
    ['products', AdminService.getProducts, () => AdminService.addProduct(product), 'BPC-157'],
    ['peptides', AdminService.getPeptides, () => AdminService.addPeptide(peptide), 'TB-500'],
    ['promo codes', AdminService.getPromoCodes, () => AdminService.addPromoCode(promo), 'SPRING'],
    ['access codes', AdminService.getAccessCodes, () => AdminService.addAccessCode(access), 'RACE'],
  ] as const)('lists the %s live: an add arrives as a new list', async (_case, listen, add, text) => {
    const live = deliveries<Named>(listen as never, hasText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live.seen.length).toBeGreaterThan(0);
    expect(hasText(text)(live.seen[0] ?? [])).toBe(false);
    await add();
    await live.done;
  });

  it('adds codes through the check that keeps one document per text, and never takes a given use count', async () => {
    await expect(AdminService.addAccessCode({ ...access, code: 'GYM1' })).rejects.toBeInstanceOf(DuplicateCodeError);
    const id = await AdminService.addPromoCode(promo);
    await expect(AdminService.updatePromoCode(id, { code: 'SPRING' })).resolves.toBeUndefined();
    await expect(AdminService.addPromoCode(promo)).rejects.toBeInstanceOf(DuplicateCodeError);

    const accessId = await AdminService.addAccessCode({ ...access, usageCount: 9 } as typeof access);
    expect((await backend.serverStore.get(`accessCodes/${accessId}`))!.data.usageCount).toBe(0);
  });
});
