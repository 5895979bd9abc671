import { router, usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { markNotificationRead } from '@/data/notifications';
import { memberExists } from '@/data/users';
import { errorText } from '@/formats';
import { debugLog } from '@/services/logger';
import { followMemberPushToken } from '@/services/memberPushToken';
import { NotificationService } from '@/services/NotificationService';
import { subscribeWaitingOpen, takeWaitingOpen, waitingOpen } from '@/services/notificationOpen';
import { sessionStore, useSession } from '@/services/session';
import { clearSignInNotice } from '@/services/signInNotice';

// Screens a member passes through before the shop: a waiting notification opens after them.
const ON_THE_WAY_IN = new Set(['/', '/login', '/register', '/forgot-password', '/admin-login']);

/**
 * What follows the session: a tapped notification (or a page asked for signed out) opens once a
 * member is signed in and past sign-in, the push token is saved whenever a member's session
 * begins, and the sign-in screen's notice goes with the next session.
 */
export function SessionFollowers() {
  const { status, isAdmin } = useSession();
  const pathname = usePathname();
  const waiting = useSyncExternalStore(subscribeWaitingOpen, waitingOpen, waitingOpen);

  useEffect(() => followMemberPushToken(sessionStore(), NotificationService.saveToken, memberExists), []);

  useEffect(() => {
    if (status === 'signedIn') clearSignInNotice();
  }, [status]);

  useEffect(() => {
    if (!waiting || status !== 'signedIn') return;
    // The member's notifications are nothing to an administrator.
    if (isAdmin) {
      takeWaitingOpen();
      return;
    }
    if (ON_THE_WAY_IN.has(pathname)) return;
    const open = takeWaitingOpen();
    if (!open) return;
    router.push(open.href as never);
    if (open.notificationId) {
      markNotificationRead(open.notificationId).catch((error: unknown) =>
        debugLog(`Could not mark a notification read: ${errorText(error)}`),
      );
    }
  }, [waiting, status, isAdmin, pathname]);

  return null;
}
