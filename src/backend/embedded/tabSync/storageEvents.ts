import type { TabChannel, TabMessage } from '../persistence/types';

/**
 * Tab sharing for browsers without BroadcastChannel: the other tabs' localStorage
 * writes arrive as `storage` events, so posting is not needed. A batch arrives key by
 * key here, not as one message.
 */
export function createStorageEventTabChannel(
  prefix: string,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): TabChannel {
  return {
    post: () => undefined,
    subscribe(listener: (message: TabMessage) => void) {
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || !event.key.startsWith(prefix)) return;
        listener({ from: 'storage-event', entries: [{ key: event.key.slice(prefix.length), value: event.newValue }] });
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
  };
}
