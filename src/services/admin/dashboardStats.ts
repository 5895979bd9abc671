import { countAccessCodes } from '@/data/accessCodes';
import { countOrders } from '@/data/orders';
import { countProducts } from '@/data/products';
import { countMembers } from '@/data/users';

/** The dashboard's four counts, one per collection; inactive documents count too. */
export interface DashboardStats {
  products: number;
  orders: number;
  users: number;
  accessCodes: number;
}

/** Four count queries run together, read once; any failure fails the whole load. */
export async function getDashboardStats(): Promise<DashboardStats> {
  const [products, orders, users, accessCodes] = await Promise.all([
    countProducts(),
    countOrders(),
    countMembers(),
    countAccessCodes(),
  ]);
  return { products: products ?? 0, orders: orders ?? 0, users: users ?? 0, accessCodes: accessCodes ?? 0 };
}
