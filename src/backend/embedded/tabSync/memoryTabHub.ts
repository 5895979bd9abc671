import { schedule } from '../core/schedule';
import type { TabChannel, TabMessage } from '../persistence/types';

export interface MemoryTabHub {
  /** A channel for one more "tab"; messages reach every other connected channel. */
  connect(): TabChannel;
}

/** Stands in for BroadcastChannel in tests: delivery is asynchronous and copies the message. */
export function createMemoryTabHub(): MemoryTabHub {
  const channels = new Set<Set<(message: TabMessage) => void>>();
  return {
    connect() {
      const listeners = new Set<(message: TabMessage) => void>();
      channels.add(listeners);
      return {
        post(message) {
          const copy = JSON.stringify(message);
          for (const other of channels) {
            if (other === listeners) continue;
            schedule(() => {
              for (const listener of [...other]) listener(JSON.parse(copy) as TabMessage);
            });
          }
        },
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        close: () => {
          channels.delete(listeners);
        },
      };
    },
  };
}
