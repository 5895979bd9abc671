import { createBroadcastTabChannel } from '../tabSync/broadcastChannel';
import { createStorageEventTabChannel } from '../tabSync/storageEvents';
import { createLocalStorageDriver, DEFAULT_STORAGE_PREFIX } from './localStorageDriver';
import { createMemoryDriver } from './memoryDriver';
import type { PlatformPersistence } from './types';

export type { PlatformPersistence } from './types';

function localStorageWorks(): boolean {
  try {
    const probe = `${DEFAULT_STORAGE_PREFIX}probe`;
    globalThis.localStorage.setItem(probe, '1');
    globalThis.localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** In the browser: localStorage, shared live with the origin's other tabs. */
export function createPlatformPersistence(): PlatformPersistence {
  if (!localStorageWorks()) {
    return {
      persistence: createMemoryDriver(),
      notices: ['This browser does not let the demo save its data, so changes last only until the page is closed.'],
    };
  }
  return {
    persistence: createLocalStorageDriver(),
    tabChannel: createBroadcastTabChannel() ?? createStorageEventTabChannel(DEFAULT_STORAGE_PREFIX),
    notices: [],
  };
}
