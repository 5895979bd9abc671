import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { initBackend } from '@/backend';
import type { Backend } from '@/backend/ports';
import { NotificationService } from '@/services/NotificationService';
import { debugLog } from '@/services/logger';

/**
 * The start-up steps, each finished before the next: portrait lock, status bar, backend,
 * notification service. A platform facility that cannot be set up only logs a line.
 */
export async function runStartup(): Promise<Backend> {
  await lockPortrait();
  styleStatusBar();
  const backend = await initBackend();
  await NotificationService.init();
  followBackendPushes(backend);
  return backend;
}

/** The demo backend has no messaging service: it hands this device's pushes over itself. */
function followBackendPushes(backend: Backend): void {
  backend.pushes?.subscribe((push) => {
    NotificationService.showLocalNotification(push).catch((error: unknown) =>
      debugLog('Error showing notification: ', error),
    );
  });
}

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    debugLog('Orientation lock unavailable: ', error);
  }
}

function styleStatusBar(): void {
  try {
    // Edge-to-edge: the bar is transparent over the app; dark icons.
    setStatusBarStyle('dark');
  } catch (error) {
    debugLog('Status bar styling unavailable: ', error);
  }
}
