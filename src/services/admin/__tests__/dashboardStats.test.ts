import type { EmbeddedBackend } from '@/backend/embedded';
import { getDashboardStats } from '@/services/admin/dashboardStats';
import { ADMIN, installBackend, MEMBER } from '@/test/testBackend';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await installBackend();
});

describe('getDashboardStats', () => {
  it('counts every document of the four collections, inactive ones too', async () => {
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    // The seed holds 15 products (one inactive), 2 orders, 1 member and 5 access codes (one inactive).
    expect(await getDashboardStats()).toEqual({ products: 15, orders: 2, users: 1, accessCodes: 5 });
  });

  it('counts an empty collection as 0', async () => {
    backend = await installBackend({ seed: { accounts: [{ ...ADMIN, claims: { isAdmin: true } }], documents: {} } });
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    expect(await getDashboardStats()).toEqual({ products: 0, orders: 0, users: 0, accessCodes: 0 });
  });

  it('fails as a whole when one count fails', async () => {
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    await expect(getDashboardStats()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
