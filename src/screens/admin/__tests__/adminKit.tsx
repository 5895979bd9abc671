import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BannerHost } from '@/components/BannerHost';
import { clearHandOversForTesting } from '@/models/handOver';
import { NotificationService } from '@/services/NotificationService';
import type { LocalNotification } from '@/services/notificationCore';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';
import { ADMIN, installBackend } from '@/test/testBackend';

/**
 * The demo backend with the seed (or the given one), the administrator signed in unless asked
 * otherwise, and a notification device that records what it shows.
 */
export async function installAdmin(options: { seed?: unknown; signedIn?: boolean; now?: () => number } = {}) {
  // renderRouter leaves fake timers on; the store delivers live results on the real clock.
  jest.useRealTimers();
  clearHandOversForTesting();
  const backend = await installBackend({ seed: options.seed, now: options.now });
  if (options.signedIn ?? true) await backend.auth.signIn(ADMIN.email, ADMIN.password);
  const shown: LocalNotification[] = [];
  NotificationService.useDeviceForTesting(fakeNotificationDevice({ show: async (n) => void shown.push(n) }));
  return { backend, shown };
}

export type AdminKit = Awaited<ReturnType<typeof installAdmin>>;

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerHost>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </BannerHost>
    </SafeAreaProvider>
  );
}

export const stub = (title: string) =>
  function Stub() {
    return <Text>{title} page</Text>;
  };

/** The given routes with the real screens, and stand-ins for every other admin route. */
export function renderAdmin(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      login: stub('Member sign-in'),
      'admin-login': stub('Admin sign-in'),
      'admin-dashboard': stub('Dashboard'),
      'admin/orders': stub('Orders'),
      'admin/order/[id]': stub('Order detail'),
      'admin/support': stub('Support'),
      'admin/ticket/[id]': stub('Ticket'),
      'admin/products': stub('Products'),
      'admin/product-form': stub('Product form'),
      'admin/peptides': stub('Peptides'),
      'admin/peptide-form': stub('Peptide form'),
      'admin/promo-codes': stub('Promo codes'),
      'admin/access-codes': stub('Access codes'),
      ...routes,
    },
    { initialUrl },
  );
}

