import { clearHandOversForTesting } from '@/models/handOver';
import { NotificationService } from '@/services/NotificationService';
import type { LocalNotification } from '@/services/notificationCore';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { renderRoute, type TestRoutes } from '@/test/renderRoute';
import { installBackend } from '@/test/testBackend';

/**
 * The demo backend with the built-in seed (or the given one), the administrator signed in
 * unless asked otherwise, and a notification device that records what it shows.
 */
export async function installAdmin(options: { seed?: unknown; signedIn?: boolean; now?: () => number } = {}) {
  // renderRouter leaves fake timers on; the store delivers live results on the real clock.
  jest.useRealTimers();
  // Spies on shared modules (services, the store) end with the test that made them.
  jest.restoreAllMocks();
  clearHandOversForTesting();
  const backend = await installBackend({
    seed: options.seed,
    now: options.now,
    signedIn: (options.signedIn ?? true) && 'admin',
  });
  const shown: LocalNotification[] = [];
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test's device, not a React hook
  NotificationService.useDeviceForTesting(fakeNotificationDevice({ show: async (n) => void shown.push(n) }));
  return { backend, shown };
}

export type AdminKit = Awaited<ReturnType<typeof installAdmin>>;

/** The given routes with the real screens, and stand-ins for every other admin route. */
export function renderAdmin(routes: TestRoutes, at: string | string[]) {
  return renderRoute(
    {
      login: 'Member sign-in page',
      'admin-login': 'Admin sign-in page',
      'admin-dashboard': 'Dashboard page',
      'admin/orders': 'Orders page',
      'admin/order/[id]': 'Order detail page',
      'admin/support': 'Support page',
      'admin/ticket/[id]': 'Ticket page',
      'admin/products': 'Products page',
      'admin/product-form': 'Product form page',
      'admin/peptides': 'Peptides page',
      'admin/peptide-form': 'Peptide form page',
      'admin/promo-codes': 'Promo codes page',
      'admin/access-codes': 'Access codes page',
      ...routes,
    },
    at,
  );
}
