import { loadAdminScreens } from './adminScreens';
import { startRouteFiles } from './startRoutes';

// Each route's chunk, by its file under app/ (the same chunks expo-router loads).
const routeChunks: Record<string, () => Promise<unknown>> = {
  '(admin)/_layout': () => import('../../app/(admin)/_layout'),
  '(admin)/admin-dashboard': () => import('../../app/(admin)/admin-dashboard'),
  '(admin)/admin/access-codes': () => import('../../app/(admin)/admin/access-codes'),
  '(admin)/admin/order/[id]': () => import('../../app/(admin)/admin/order/[id]'),
  '(admin)/admin/orders': () => import('../../app/(admin)/admin/orders'),
  '(admin)/admin/peptide-form': () => import('../../app/(admin)/admin/peptide-form'),
  '(admin)/admin/peptides': () => import('../../app/(admin)/admin/peptides'),
  '(admin)/admin/product-form': () => import('../../app/(admin)/admin/product-form'),
  '(admin)/admin/products': () => import('../../app/(admin)/admin/products'),
  '(admin)/admin/promo-codes': () => import('../../app/(admin)/admin/promo-codes'),
  '(admin)/admin/support': () => import('../../app/(admin)/admin/support'),
  '(admin)/admin/ticket/[id]': () => import('../../app/(admin)/admin/ticket/[id]'),
  '(member)/_layout': () => import('../../app/(member)/_layout'),
  '(member)/about': () => import('../../app/(member)/about'),
  '(member)/account': () => import('../../app/(member)/account'),
  '(member)/article/[id]': () => import('../../app/(member)/article/[id]'),
  '(member)/cart': () => import('../../app/(member)/cart'),
  '(member)/change-password': () => import('../../app/(member)/change-password'),
  '(member)/checkout': () => import('../../app/(member)/checkout'),
  '(member)/home': () => import('../../app/(member)/home'),
  '(member)/learn': () => import('../../app/(member)/learn'),
  '(member)/notifications': () => import('../../app/(member)/notifications'),
  '(member)/order-status/[id]': () => import('../../app/(member)/order-status/[id]'),
  '(member)/order/[id]': () => import('../../app/(member)/order/[id]'),
  '(member)/orders': () => import('../../app/(member)/orders'),
  '(member)/product/[id]': () => import('../../app/(member)/product/[id]'),
  '(member)/support': () => import('../../app/(member)/support'),
  '(member)/ticket/[id]': () => import('../../app/(member)/ticket/[id]'),
  '__/auth/action': () => import('../../app/__/auth/action'),
  'admin-login': () => import('../../app/admin-login'),
  'demo-pay': () => import('../../app/demo-pay'),
  'forgot-password': () => import('../../app/forgot-password'),
  index: () => import('../../app/index'),
  login: () => import('../../app/login'),
  'order-confirmation': () => import('../../app/order-confirmation'),
  register: () => import('../../app/register'),
};

/**
 * Fetches the chunks of the screen a start will show while the splash plays, instead of
 * when the splash ends; an admin address also fetches the administrators' chunk.
 */
export function prefetchStartRoutes(): void {
  const files = startRouteFiles(globalThis.location?.pathname ?? '/', Object.keys(routeChunks));
  for (const file of files) routeChunks[file]!().catch(() => undefined);
  if (files.some((file) => file.startsWith('(admin)/') || file === 'admin-login'))
    loadAdminScreens().catch(() => undefined);
}
