import { waitFor } from '@testing-library/react-native';
import type { EmbeddedBackend } from '@/backend/embedded';
import { installBackend } from '@/test/testBackend';
import { AuthService } from '@/services/AuthService';
import { setLogSink } from '@/services/logger';
import { firebaseMessagingBackgroundHandler, NotificationService } from '@/services/NotificationService';
import type { LocalNotification } from '@/services/notificationCore';
import { fakeNotificationDevice } from '@/test/fakeNotificationDevice';

let clock = Date.parse('2026-12-01T10:00:00Z');
let backend: EmbeddedBackend;
let uid: string;
let refreshToken: (token: string) => void;
let shown: LocalNotification[];

const device = fakeNotificationDevice({
  getToken: async () => 'token-1',
  onTokenRefresh: (listener) => {
    refreshToken = listener;
    return () => {
      if (refreshToken === listener) refreshToken = () => undefined;
    };
  },
  show: async (notification) => {
    shown.push(notification);
  },
});

beforeEach(async () => {
  backend = await installBackend({ signedIn: true, now: () => clock });
  uid = backend.auth.currentUser()!.uid;
  shown = [];
  NotificationService.useDeviceForTesting(device);
});
afterAll(() => NotificationService.useDeviceForTesting(null));

const tokenDoc = async () => (await backend.serverStore.get(`fcmTokens/${uid}`))?.data;

describe('NotificationService and the fcmTokens record', () => {
  it('replaces whatever the member document held at sign-in', async () => {
    await backend.serverStore.set(`fcmTokens/${uid}`, { token: 'stale', isAdmin: true, platform: 'ios' });

    await NotificationService.saveToken(uid);

    expect(await tokenDoc()).toEqual({ token: 'token-1', isAdmin: false, updatedAt: new Date(clock) });
  });

  it('changes only the token and its time on a refresh', async () => {
    await NotificationService.saveToken(uid);
    const set = jest.spyOn(backend.store, 'set');
    const update = jest.spyOn(backend.store, 'update');
    clock += 60_000;

    refreshToken('token-2');

    // Nobody awaits the refresh write: wait for it to land.
    await waitFor(async () =>
      expect(await tokenDoc()).toEqual({ token: 'token-2', isAdmin: false, updatedAt: new Date(clock) }),
    );
    expect(set).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]?.[0]).toBe(`fcmTokens/${uid}`);
    expect(Object.keys(update.mock.calls[0]?.[1] ?? {}).sort()).toEqual(['token', 'updatedAt']);
  });
});

describe('sign-out and the fcmTokens record', () => {
  it("deletes the member's own token document before the account goes, and stops its refreshes", async () => {
    await NotificationService.saveToken(uid);
    const update = jest.spyOn(backend.store, 'update');

    await new AuthService(backend.auth).signOut();

    expect(await tokenDoc()).toBeUndefined();
    expect(backend.auth.currentUser()).toBeNull();
    refreshToken('token-2');
    expect(update).not.toHaveBeenCalled();
  });

  it('logs a failed delete and signs out all the same', async () => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    await NotificationService.saveToken(uid);
    jest.spyOn(backend.store, 'delete').mockRejectedValueOnce(new Error('offline'));

    await new AuthService(backend.auth).signOut();

    expect(backend.auth.currentUser()).toBeNull();
    expect(log.join('\n')).toContain('Error deleting FCM token: ');
    setLogSink(() => undefined);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('shows a message with a notification part and nothing for a data-only one', async () => {
    await firebaseMessagingBackgroundHandler({ data: { orderId: 'O1' } });
    await firebaseMessagingBackgroundHandler({
      notification: { title: 'Dispatched', body: 'On its way' },
      data: { orderId: 'O1' },
    });
    expect(shown.map((n) => [n.title, n.payload])).toEqual([['Dispatched', '{orderId: O1}']]);
  });
});
