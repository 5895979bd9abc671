import { createBroadcastTabChannel } from '../tabSync/broadcastChannel';
import { createStorageEventTabChannel } from '../tabSync/storageEvents';
import { createIndexedDbDriver } from './indexedDbDriver';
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

function indexedDbPresent(): boolean {
  try {
    return typeof globalThis.indexedDB?.open === 'function';
  } catch {
    return false;
  }
}

/**
 * In the browser: IndexedDB, which holds a large demo shop (state an earlier version kept in
 * localStorage moves over once), else localStorage; shared live with the origin's other tabs.
 */
export function createPlatformPersistence(): PlatformPersistence {
  const hasLocalStorage = localStorageWorks();
  if (indexedDbPresent()) {
    const channel = createBroadcastTabChannel();
    return {
      persistence: createIndexedDbDriver(hasLocalStorage ? { migrateFrom: { storage: globalThis.localStorage } } : {}),
      ...(channel ? { tabChannel: channel } : {}),
      notices: [],
    };
  }
  if (!hasLocalStorage) {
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
