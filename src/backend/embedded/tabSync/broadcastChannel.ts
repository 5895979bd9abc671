import type { TabChannel, TabMessage } from '../persistence/types';
import { isTabMessage } from '../persistence/types';

export const DEFAULT_CHANNEL_NAME = 'norvale-embedded';

/** Tab sharing over BroadcastChannel; undefined where the browser has none. */
export function createBroadcastTabChannel(name = DEFAULT_CHANNEL_NAME): TabChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: TabMessage) => void>();
  channel.onmessage = (event: MessageEvent) => {
    if (!isTabMessage(event.data)) return;
    for (const listener of [...listeners]) listener(event.data);
  };
  return {
    post: (message) => channel.postMessage(message),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => channel.close(),
  };
}
