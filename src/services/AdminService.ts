import { getBackend } from '@/backend';
import type { Auth } from '@/backend/ports';
import { countAccessCodes } from '@/data/accessCodes';
import { countOrders } from '@/data/orders';
import { countProducts } from '@/data/products';
import { countMembers, listenMembers } from '@/data/users';
import { catalogueOperations } from './admin/catalogue';
import { codeOperations } from './admin/codes';
import { debugLog } from './logger';

/** The dashboard's four counts, one per collection; inactive documents count too. */
export interface DashboardStats {
  products: number;
  orders: number;
  users: number;
  accessCodes: number;
}

/**
 * True only when the current account's freshly refreshed token carries `isAdmin` as the
 * boolean true. Never fails: an error reads as false. Only the `isAdmin` value is logged,
 * never the rest of the token.
 */
async function isAdmin(auth: Auth = getBackend().auth): Promise<boolean> {
  if (!auth.currentUser()) return false;
  try {
    const claims = await auth.getClaims(true);
    const claim = Object.prototype.hasOwnProperty.call(claims, 'isAdmin') ? claims.isAdmin : null;
    debugLog('🔍 All claims: ', { isAdmin: claim ?? null });
    debugLog('🔍 isAdmin claim: ', claim === null || claim === undefined ? 'null' : claim);
    return claim === true;
  } catch (error) {
    debugLog('❌ Error checking admin: ', error);
    return false;
  }
}

/** Four count queries run together; any failure fails the whole load. */
async function getDashboardStats(): Promise<DashboardStats> {
  const [products, orders, users, accessCodes] = await Promise.all([
    countProducts(),
    countOrders(),
    countMembers(),
    countAccessCodes(),
  ]);
  return { products: products ?? 0, orders: orders ?? 0, users: users ?? 0, accessCodes: accessCodes ?? 0 };
}

/**
 * The administrators' one service for members, the dashboard's counts, the catalogue and the
 * codes. Each operation is a plain function over `src/data`; the catalogue (products, peptides)
 * and code (promo, access) operations come from their own modules in ./admin and are spread in
 * here beside these.
 */
export const AdminService = {
  isAdmin,
  getDashboardStats,
  /** Live: every `users` document by `createdAt`, newest first. */
  getUsers: listenMembers,
  ...catalogueOperations,
  ...codeOperations,
};
